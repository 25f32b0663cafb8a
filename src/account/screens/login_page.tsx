/*
 * Draws the sign-in screen and ties its form to the one AuthController held in the registry.
 * Opening the screen resets the login fields and chooses e-mail mode. From then on typed text,
 * password visibility and the submitting state live in the controller, and LoginBody reads them
 * back on each redraw. The links to the password reset and registration screens go through nav.
 */
import { EyeOutline, MailOutline } from 'antd-mobile-icons';
import { nav } from '../../core/navigator';
import { find, useController } from '../../core/registry';
import { tr } from '../../language/messages';
import { WidgetChangeLanguage } from './widget_change_language';
import { isPhoneSize, useMediaSize } from '../../ui/responsive/responsive_wrapper';
import { AuthController } from '../auth_controller';
import { TopClipper } from './widgets/clippers';
import { GoogleSignInRow, OrContinueWith } from './widgets/google_sign_in_button';
import { hideKeyboardOnOutsideTap } from '../../ui/hide_keyboard';
import { LoginBtn } from './widgets/login_btn';
import { Logo } from './widgets/logo';
import { TextFields } from './widgets/text_fields';
import { ToggleButton } from './widgets/toggle_button';
import { useAfterOpen, useOpenTokenCheck } from './use_open_token_check';
import './login_screens.css';
import { appText } from '../../language/app_texts';
import '../../ui/hit_area.css';

/** The sign-in form, redrawn on every update of the user holder. */
function LoginBody() {
  const c = useController(AuthController);
  // This flag selects label, icon and keyboard for the contact field. Both variants write to the
  // same contactController, so login reads one place whichever mode is on.
  const email = c.isLoginWithEmail;
  // Built here because it is handed to the password field as its trailing element; the tap flips
  // the flag that the same field receives as isObscurePassword.
  const eye = (
    <button
      type="button"
      className="login-icon-btn hit-area"
      aria-label={appText('icon_show_password')}
      onClick={() => c.togglePasswordView()}
    >
      <EyeOutline />
    </button>
  );
  return (
    <div className="login-body">
      {TopClipper.buildTopClippers()}
      <div className="login-form">
        {Logo.buildLogoField()}
        <div className="login-gap" />
        <ToggleButton />
        <div className="login-gap" />
        {email
          ? TextFields.buildTextFieldRegister(tr('email'), <MailOutline />, false, c.contactController, {
              keyboardType: 'email',
            })
          : TextFields.buildTextFieldRegister(tr('phone'), null, false, c.contactController, {
              isPhone: true,
              keyboardType: 'number',
            })}
        {TextFields.buildTextField(tr('password'), c.isObscurePassword, c.passwordController, eye)}
        <div className="login-forgot-row">
          <button
            type="button"
            className="login-link login-forgot hit-area"
            onClick={() => void nav.open('ForgetPassWordScreen')}
          >
            {tr('forgot_password')}
          </button>
        </div>
        <button type="button" className="login-submit" onClick={() => void c.login(null)}>
          {LoginBtn.buildLoginContainer(c.isSubmitting)}
        </button>
        <OrContinueWith />
        <GoogleSignInRow />
        <div className="login-register-row">
          <span className="login-muted">{tr('dont_have_an_account')}</span>{' '}
          <button
            type="button"
            className="login-link login-register hit-area"
            onClick={() => void nav.toNamed('/register')}
          >
            {tr('register')}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Sign in with a phone number or an e-mail address and a password. */
export function LoginPageClass() {
  // On anything wider than a phone, 200 pixels of padding on the left and on the right narrow the
  // form, 400 in total.
  const large = !isPhoneSize(useMediaSize());
  useOpenTokenCheck();
  // Clearing comes first and the mode second, so e-mail mode holds after opening whatever
  // clearLogin leaves in that flag.
  useAfterOpen(() => {
    const c = find(AuthController);
    c.clearLogin();
    c.updateIsLoginWithEmail(true);
  });
  return (
    <div
      className="login-screen"
      onClick={hideKeyboardOnOutsideTap}
      style={large ? { padding: '0 200px' } : undefined}
    >
      <LoginBody />
      <div className="sign-in-chip">
        <WidgetChangeLanguage />
      </div>
    </div>
  );
}
