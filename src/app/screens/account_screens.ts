import type { ScreenTable } from '../../core/screen_names';
import { lazyScreen } from '../../ui/lazy_screen';

/** The account screens, each loaded with its code when first opened. */
export const accountScreens = {
  ChangeLangView: lazyScreen(() => import('../../account/screens/change_lang'), 'ChangeLangView'),
  ChangeName: lazyScreen(() => import('../../account/screens/change_name'), 'ChangeName'),
  ChangePassword: lazyScreen(() => import('../../account/screens/change_password'), 'ChangePassword'),
  ContactUs: lazyScreen(() => import('../../account/screens/contact_us'), 'ContactUs'),
  ForgetPassWordScreen: lazyScreen(
    () => import('../../account/screens/forget_password_screen'),
    'ForgetPassWordScreen',
  ),
  GoogleUserInfo: lazyScreen(() => import('../../account/screens/google_user_info'), 'GoogleUserInfo'),
  LoginPageClass: lazyScreen(() => import('../../account/screens/login_page'), 'LoginPageClass'),
  ProfileScreen: lazyScreen(() => import('../../account/screens/profile_screen'), 'ProfileScreen'),
  RegisterPage: lazyScreen(() => import('../../account/screens/register_page'), 'RegisterPage'),
  SettingScreen: lazyScreen(() => import('../../account/screens/setting_screen'), 'SettingScreen'),
} satisfies Partial<ScreenTable>;
