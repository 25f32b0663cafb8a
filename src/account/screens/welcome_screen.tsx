/*
 * Shows the entry page of the account flow, from which the login and register buttons lead on.
 * Mounting starts two timers: after 100 ms the controller's clearLogin runs, and after 1000 ms a
 * non-empty stored token is tried with the server, which may replace this page with the main
 * shell. Unmounting cancels whichever timer has not fired yet.
 */
import { getAllSettingData } from '../../settings/setting_model';
import { nav } from '../../core/navigator';
import { find } from '../../core/registry';
import { tr } from '../../language/messages';
import { WidgetChangeLanguage } from './widget_change_language';
import { AuthController } from '../auth_controller';
import { BottomClipper, TopClipper } from './widgets/clippers';
import { hideKeyboardOnOutsideTap } from '../../ui/hide_keyboard';
import { Logo } from './widgets/logo';
import { useAfterOpen, useOpenTokenCheck } from './use_open_token_check';
import './login_screens.css';

/** The first screen of a signed-out user: sign in or register. */
export function WelcomeScreen() {
  useOpenTokenCheck();
  useAfterOpen(() => find(AuthController).clearLogin());

  const openRegister = () => {
    // Not awaited, so the register page opens at once and must cope with settings that have not
    // arrived yet.
    void getAllSettingData();
    void nav.toNamed('/register');
  };

  return (
    <div className="welcome-screen" onClick={hideKeyboardOnOutsideTap}>
      {TopClipper.buildTopClippers()}
      <div className="welcome-middle">
        {Logo.buildLogoImage()}
        <div className="welcome-title">{tr('welcome_to_tavik_app')}</div>
        <div className="welcome-actions">
          <button
            type="button"
            className="raised-pill welcome-btn"
            onClick={() => void nav.toNamed('/login')}
          >
            {tr('login')}
          </button>
          <button type="button" className="raised-pill welcome-btn" onClick={openRegister}>
            {tr('register')}
          </button>
        </div>
      </div>
      {BottomClipper.buildBottomClippers()}
      <div className="sign-in-chip">
        <WidgetChangeLanguage />
      </div>
    </div>
  );
}
