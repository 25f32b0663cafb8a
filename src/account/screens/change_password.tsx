/*
 * Asks for a new password and submits it once it passes validation. The text lives in the shared
 * AuthController, while a FormController created per screen links the confirm button to the field:
 * validate() runs the field's validator through the surrounding FormScope, and its message appears
 * under the input.
 */
import { useState } from 'react';
import { AppBar } from '../../ui/app_bar';
import { EyeInvisibleOutline, EyeOutline } from 'antd-mobile-icons';
import { nav } from '../../core/navigator';
import { useController } from '../../core/registry';
import { tr } from '../../language/messages';
import { cPrimary } from '../../ui/colors';
import { FormController, FormScope, useFieldValidation } from '../../ui/form_scope';
import { mColorTextButtonTo } from '../../ui/text_buttons';
import { AuthController } from '../auth_controller';
import { passwordValidator } from '../account_form_rules';
import { BoundInput } from './bound_input';
import { hideKeyboardOnOutsideTap } from '../../ui/hide_keyboard';
import './account_forms.css';
import { appText } from '../../language/app_texts';
import '../../ui/hit_area.css';

function PasswordField({ auth }: { auth: AuthController }) {
  // Visibility is local to the field, so the password is hidden again whenever the screen is
  // opened anew.
  const [isObscure, setObscure] = useState(true);
  // The text is passed as a function, so validation reads what is in the controller at that moment
  // and not a copy from an earlier render.
  const error = useFieldValidation(passwordValidator, () => auth.newPasswordController.text);
  const _togglePasswordView2 = () => setObscure((v) => !v);
  return (
    <>
      <BoundInput
        controller={auth.newPasswordController}
        hint={tr('please_input_new_password')}
        type={isObscure ? 'password' : 'text'}
        suffix={
          <button
            type="button"
            className="account-form-icon hit-area"
            aria-label={appText('icon_show_password')}
            onClick={_togglePasswordView2}
          >
            {isObscure ? <EyeInvisibleOutline /> : <EyeOutline />}
          </button>
        }
      />
      <div className="account-form-error">{error}</div>
    </>
  );
}

export function ChangePassword() {
  const auth = useController(AuthController);
  // Held in state so that redraws keep the same controller, the one the field is registered with.
  const [form] = useState(() => new FormController());
  // Runs during the first render, before the input reads the text, so a password typed on an
  // earlier visit does not reappear.
  useState(() => auth.newPasswordController.clear());

  const confirm = () => {
    // An invalid password stops here and no update is started.
    if (form.validate()) void auth.updatePassword(null);
  };

  return (
    <div className="account-form" onClick={hideKeyboardOnOutsideTap}>
      <AppBar className="account-form-bar-light" onBack={() => nav.pop()}>
        {tr('change_password')}
      </AppBar>
      <div className="account-form-body">
        <FormScope controller={form}>
          <span className="account-form-label">{tr('new_password')}</span>
          <PasswordField auth={auth} />
        </FormScope>
        {mColorTextButtonTo(cPrimary, tr('confirm'), { onPressed: confirm })}
      </div>
    </div>
  );
}
