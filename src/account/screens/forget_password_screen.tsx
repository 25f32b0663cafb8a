/*
 * Lets a user ask for a new password by phone number or e-mail address. The confirm button
 * validates the field, then confirmReset opens a confirmation dialog, has the shared
 * AuthController send the request and shows either the success dialog or an alert. The typed
 * contact lives in the controller's resetContactController, not in this component, and this code
 * clears it only after a success.
 */
import { useState } from 'react';
import { AppBar } from '../../ui/app_bar';
import { CheckCircleFill, MailOutline } from 'antd-mobile-icons';
import { nav } from '../../core/navigator';
import { useController } from '../../core/registry';
import { tr } from '../../language/messages';
import { FormController, FormScope } from '../../ui/form_scope';
import { SR, type ScreenContext } from '../../ui/sr';
import { AuthController } from '../auth_controller';
import { hideKeyboardOnOutsideTap } from '../../ui/hide_keyboard';
import { TextFields } from './widgets/text_fields';
import { ToggleButton } from './widgets/toggle_button';
import './forget_password_screen.css';

/**
 * Builds a validator: null accepts the value, a string is the message to show. Just the exact
 * empty string is refused, so a single space passes.
 */
const required = (message: string) => (value: string) => (value === '' ? message : null);

function ResetDoneDialog({ onDone }: { onDone: () => void }) {
  return (
    <div className="reset-done">
      <CheckCircleFill className="reset-done-icon" />
      <div className="reset-done-text">
        {tr('your_password_has_been_reset_please_check_your_notification_for_new_password')}
      </div>
      <button type="button" className="reset-done-btn" onClick={onDone}>
        {tr('done')}
      </button>
    </div>
  );
}

/** The success dialog; a tap outside it closes it. */
export function openAlertBox(_context: ScreenContext, onDone: () => void): void {
  // Only the button calls onDone, and the dialog's own result is ignored, so a tap outside closes
  // it without opening the login page.
  void nav.dialog(<ResetDoneDialog onDone={onDone} />, { barrierDismissible: true });
}

/**
 * Asks for confirmation, then sends the reset. The confirmation stays open while the request runs
 * (further OK taps wait for it) and closes on every outcome, so no answer never leaves it hanging.
 */
function confirmReset(c: AuthController): void {
  let open = true;
  let running = false;
  const onOk = async () => {
    if (running) return;
    running = true;
    // A rejected request becomes null and ends in the last branch below, like an answer without a
    // boolean isError.
    const answer = await c.resetPassword().catch(() => null);
    running = false;
    // The user may have dismissed the confirmation while the request ran; a pop then would remove
    // the screen beneath it.
    if (open) {
      open = false;
      nav.pop();
    }
    // Compared with false strictly, so that a missing answer or a missing flag is not taken for a
    // success.
    if (answer?.isError === false) {
      c.resetContactController.clear();
      openAlertBox(null, () => void nav.offAllNamed('/login'));
    } else if (answer?.isError === true && typeof answer.message === 'string') {
      SR.alertParam(null, answer.message);
    } else {
      SR.alertParam(null, tr('no_data_please_try_again_later'));
    }
  };
  void SR.adaptiveDialog(null, () => void onOk(), tr('are_you_sure'), {
    content: tr('this_process_cannot_be_undone'),
    okButton: tr('ok'),
  }).then(() => {
    // Records that the dialog is gone, which keeps a late answer from popping once more.
    open = false;
  });
}

/** Asks the server for a new password by phone number or e-mail address. */
export function ForgetPassWordScreen() {
  const c = useController(AuthController);
  const [form] = useState(() => new FormController());
  // One flag picks the label, keyboard and validator, while both variants write to the same text
  // controller.
  const email = c.isLoginWithEmail;
  return (
    <div className="reset-screen" onClick={hideKeyboardOnOutsideTap}>
      <AppBar className="reset-bar" onBack={() => void nav.maybePop()}>
        {tr('forgot_password')}
      </AppBar>
      <FormScope controller={form}>
        <div className="reset-body">
          <div className="reset-text">{tr('enter_your_phone_number')}</div>
          <div className="reset-toggle">
            <ToggleButton />
          </div>
          <div className="reset-field">
            {email
              ? TextFields.buildTextFieldRegister(
                  tr('email'),
                  <MailOutline />,
                  false,
                  c.resetContactController,
                  {
                    keyboardType: 'email',
                    validator: required(tr('please_enter_your_email')),
                  },
                )
              : TextFields.buildTextFieldRegister(tr('phone'), null, false, c.resetContactController, {
                  isPhone: true,
                  keyboardType: 'phone',
                  validator: required(tr('please_enter_your_phone')),
                })}
          </div>
          <div className="reset-actions">
            <button
              type="button"
              className="reset-confirm"
              onClick={() => {
                if (form.validate()) confirmReset(c);
              }}
            >
              {tr('confirm')}
            </button>
          </div>
        </div>
      </FormScope>
    </div>
  );
}
