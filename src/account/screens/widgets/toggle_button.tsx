/*
 * Switches the login form between e-mail and phone. The controller holds the choice and no copy is
 * kept here: a tap writes the flag to it, and the highlight and both tabs are drawn from that
 * flag.
 */
import { AuthController } from '../../auth_controller';
import { useController } from '../../../core/registry';
import { tr } from '../../../language/messages';
import { hideKeyboard } from '../../../ui/hide_keyboard';
import './login_widgets.css';

/** The e-mail / phone switch: the highlight slides to the chosen half; a switch empties the contact. */
export function ToggleButton() {
  const c = useController(AuthController);
  // One flag drives both halves, so exactly one is selected: false moves the highlight right and
  // marks the phone tab.
  const email = c.isLoginWithEmail;
  // Also runs when the half already chosen is tapped.
  const choose = (value: boolean) => {
    hideKeyboard();
    c.updateIsLoginWithEmail(value);
  };
  return (
    <div className="toggle-track" role="tablist">
      <div className={`toggle-highlight${email ? '' : ' toggle-highlight-right'}`} />
      <button
        type="button"
        role="tab"
        aria-selected={email}
        className={`toggle-half${email ? ' toggle-on' : ''}`}
        onClick={() => choose(true)}
      >
        {tr('email')}
      </button>
      <button
        type="button"
        role="tab"
        aria-selected={!email}
        className={`toggle-half${email ? '' : ' toggle-on'}`}
        onClick={() => choose(false)}
      >
        {tr('phone')}
      </button>
    </div>
  );
}
