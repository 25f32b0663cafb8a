/*
 * Merges the account screens into the ScreenParams interface of the screen-name module, so that a
 * screen's name leads to the parameters its component takes. The parameters are derived from the
 * components themselves through typeof, so a changed prop shows up here without an edit.
 * Everything is types, and nothing of it remains at run time.
 */
import type { ParamsOf } from '../core/screen_names';
import type { ChangeLangView } from './screens/change_lang';
import type { ChangeName } from './screens/change_name';
import type { ChangePassword } from './screens/change_password';
import type { ContactUs } from './screens/contact_us';
import type { ForgetPassWordScreen } from './screens/forget_password_screen';
import type { GoogleUserInfo } from './screens/google_user_info';
import type { LoginPageClass } from './screens/login_page';
import type { ProfileScreen } from './screens/profile_screen';
import type { RegisterPage } from './screens/register_page';
import type { SettingScreen } from './screens/setting_screen';

// The account screens that open by name, with their parameters.
declare module '../core/screen_names' {
  // Declaration merging adds these keys to the ones the module already has. Repeating a key with a
  // different type is a compile error.
  interface ScreenParams {
    ChangeLangView: ParamsOf<typeof ChangeLangView>;
    ChangeName: ParamsOf<typeof ChangeName>;
    ChangePassword: ParamsOf<typeof ChangePassword>;
    ContactUs: ParamsOf<typeof ContactUs>;
    ForgetPassWordScreen: ParamsOf<typeof ForgetPassWordScreen>;
    GoogleUserInfo: ParamsOf<typeof GoogleUserInfo>;
    LoginPageClass: ParamsOf<typeof LoginPageClass>;
    ProfileScreen: ParamsOf<typeof ProfileScreen>;
    RegisterPage: ParamsOf<typeof RegisterPage>;
    SettingScreen: ParamsOf<typeof SettingScreen>;
  }
}
