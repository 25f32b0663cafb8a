/*
 * Walks a new user through sign-up on one page, with the fields and the wide button chosen by
 * otpStep on a shared AuthController. What the user types or picks is kept on that controller, so
 * the helper functions receive the controller and read from it rather than from React state. A
 * contact has to pass checkedContact() before a code is requested or confirmed. Once otpStep is 2
 * the account details appear, and register() submits them after the form, the birth date and the
 * gender have passed in that order. Opening the page clears the registration data and selects
 * e-mail mode before it asks for the settings.
 */
import { useReducer, useState } from 'react';
import {
  CalendarOutline,
  CheckShieldOutline,
  LockOutline,
  MailOutline,
  PhoneFill,
  RightOutline,
  UserOutline,
} from 'antd-mobile-icons';
import { getAllSettingData, isRegisterWithPhone } from '../../settings/setting_model';
import { nav } from '../../core/navigator';
import { find, useController } from '../../core/registry';
import { tr } from '../../language/messages';
import { WidgetChangeLanguage } from './widget_change_language';
import { CustDropDown } from '../../ui/cust_drop_down';
import { FormController, FormScope } from '../../ui/form_scope';
import { isPhoneSize, useMediaSize } from '../../ui/responsive/responsive_wrapper';
import { SR } from '../../ui/sr';
import { AuthController } from '../auth_controller';
import { normaliseContact } from '../contact';
import { TopClipper } from './widgets/clippers';
import { pickDate } from '../../ui/date_wheel_sheet';
import { GoogleSignInRow, OrContinueWith } from './widgets/google_sign_in_button';
import { hideKeyboardOnOutsideTap } from '../../ui/hide_keyboard';
import { Logo } from './widgets/logo';
import { TextFields } from './widgets/text_fields';
import { ToggleButton } from './widgets/toggle_button';
import { useAfterOpen } from './use_open_token_check';
import './login_screens.css';
import './register_page.css';
import '../../ui/hit_area.css';
import { BusySpinner } from '../../ui/busy_spinner';
import { BackButton } from '../../ui/back_button';

/**
 * Gives the message as the error, or null when the value is acceptable. Only the exact empty
 * string is refused, so a single blank passes; the password field therefore has its own validator
 * that trims first.
 */
const required = (message: string) => (value: string) => (value === '' ? message : null);

/** The contact as it is verified and registered, or null after telling the user why it is refused. */
function checkedContact(c: AuthController): string | null {
  const text = c.contactController.text;
  if (text === '') {
    SR.alertParam(null, tr('please_in_enter_phone_number_or_email'));
    return null;
  }
  // Normalising comes before the checks and the normalised text is what gets returned, so the
  // value that was checked is also the value that is sent.
  const contact = normaliseContact(text, c.isLoginWithEmail);
  if (c.isLoginWithEmail) {
    if (SR.isEmail(contact)) return contact;
    SR.alertParam(null, tr('your_email_is_not_valid'));
    return null;
  }
  // In phone mode three conditions must hold together. A contact with 10 characters after
  // normalising is refused by its length alone, before the other two are evaluated.
  if (contact.length >= 11 && !SR.isEmail(contact) && SR.isValidPhoneNumber(contact)) return contact;
  SR.alertParam(null, tr('your_phone_is_not_valid'));
  return null;
}

/** Step 0 sends the code; step 1 confirms the code typed. */
function next(c: AuthController): void {
  // The contact is read afresh on every tap, so both steps work with the normalised form. On null
  // the user has already seen an alert and nothing is sent.
  const contact = checkedContact(c);
  if (contact === null) return;
  if (c.otpStep === 0) {
    void c.sendOtp(contact, null);
  } else if (c.otpStep === 1) {
    // Neither outcome writes otpStep here; moving on to the details is left to the controller. The
    // second handler also keeps a rejected call from surfacing as an unhandled rejection.
    c.confirmOtp(contact, c.otpController.text).then(
      (confirmed) => {
        if (!confirmed) SR.alertParam(null, tr('your_verification_code_not_valid'));
      },
      () => undefined, // no connection: the step stays as it is
    );
  }
}

function register(c: AuthController, form: FormController): void {
  if (!form.validate()) return;
  // Birth date and gender have no text field with a validator, so they are checked by hand. The
  // first gap ends the run: with both missing, only the birth date is asked for, and the gender
  // comes up on the next tap.
  if (c.dob === '') return SR.alertParam(null, tr('please_enter_dob'));
  if (c.gender === '') return SR.alertParam(null, tr('please_enter_gender'));
  void c.register(null);
}

async function pickDob(c: AuthController): Promise<void> {
  // One instant serves as both the starting value and the upper limit, so the wheel starts on
  // today and today is the latest date offered.
  const now = new Date();
  const picked = await pickDate({ initial: now, min: new Date(1900, 0, 1), max: now, layout: 'cancelDone' });
  if (!picked) return;
  // setDOB() takes no value, so dob has to be assigned before the call. When nothing was picked,
  // the return above keeps the earlier date.
  c.dob = SR.toDateNoHour(picked);
  c.setDOB();
}

function DetailsStep({ c }: { c: AuthController }) {
  // The values are fixed words and only the labels are translated, so the choice does not depend
  // on the UI language. An empty gender means not chosen yet, which register() refuses.
  const genders = [
    { value: 'male', child: tr('male') },
    { value: 'female', child: tr('female') },
  ];
  return (
    <>
      {TextFields.buildTextFieldRegister(tr('name'), <UserOutline />, false, c.registerNameController, {
        validator: required(tr('please_enter_name')),
      })}
      {TextFields.buildTextFieldRegister(
        tr('password'),
        <LockOutline />,
        true,
        c.registerPasswordController,
        {
          // The password is sent trimmed, so blanks alone count as no password.
          validator: (value) => (value.trim() === '' ? tr('please_enter_password') : null),
        },
      )}
      <div className="register-pair">
        <button type="button" className="register-box register-dob" onClick={() => void pickDob(c)}>
          {c.dob === '' ? (
            <>
              <CalendarOutline /> <span>{tr('date_of_birth')}</span>
            </>
          ) : (
            <span>{c.dob}</span>
          )}
        </button>
        <div className="register-box register-gender">
          <CustDropDown
            items={genders}
            hintText={tr('gender')}
            color="#fff"
            onChanged={(value) => c.setGender(value)}
          />
        </div>
      </div>
      <div className="register-invite-label">
        {tr('invite_code')}
        <button type="button" className="login-link hit-area" onClick={() => void nav.toNamed('/login')}>
          {' (Optional)'}
        </button>
      </div>
      {TextFields.buildTextFieldRegister(
        tr('please_enter_invite_code'),
        <CheckShieldOutline />,
        false,
        c.inviteCodeController,
      )}
      <div className="register-back-to">
        <span className="login-muted">{'Back to  '}</span>
        <button type="button" className="login-link hit-area" onClick={() => void nav.toNamed('/login')}>
          Sign in
        </button>
      </div>
    </>
  );
}

/** The wide button under the form. */
function EdgeButton({ label, busy, onTap }: { label: string; busy?: boolean; onTap: () => void }) {
  // While busy, a spinner replaces both the label and the arrow. The button for the first two
  // steps passes no busy flag, so it keeps its label while a code is being sent.
  return (
    <button type="button" className="raised-pill register-edge-btn" onClick={onTap} aria-busy={busy}>
      {busy ? (
        <BusySpinner color="white" style={{ '--size': '26px' }} />
      ) : (
        <span>
          {label} <RightOutline />
        </span>
      )}
    </button>
  );
}

/** Registration in three steps: the contact, the one-time code, then the account details. */
export function RegisterPage() {
  const c = useController(AuthController);
  // The initialiser runs once, so FormScope and register() share one controller for the life of
  // the page. Creating it in the render body would give them a new object on every redraw.
  const [form] = useState(() => new FormController());
  // The count itself is never read; raising it only forces a render. That is needed because
  // isRegisterWithPhone() is called during render and does not subscribe the page to the setting.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const large = !isPhoneSize(useMediaSize());

  useAfterOpen(() => {
    const auth = find(AuthController);
    auth.clearRegister();
    auth.updateIsLoginWithEmail(true);
    // The switch follows the fresh setting once it has arrived.
    getAllSettingData().then(redraw, redraw);
  });

  const email = c.isLoginWithEmail;
  // Both variants of the contact field write to the same contactController and share these
  // options. They differ in label, icon, keyboard type and the isPhone flag.
  const contactOptions = {
    onChanged: () => c.onPhoneChange(),
    validator: required(tr('please_enter_your_phone')),
  };

  return (
    <div
      className="login-screen register-screen"
      onClick={hideKeyboardOnOutsideTap}
      style={large ? { padding: '0 200px' } : undefined}
    >
      <div className="register-top-left">
        <BackButton className="register-back" label={tr('back')} />
        <WidgetChangeLanguage />
      </div>
      <FormScope controller={form}>
        <div className="login-body">
          {TopClipper.buildTopClippers()}
          <div className="login-form">
            <div className="login-logo">
              {Logo.buildLogoImage()}
              {Logo.buildLogoText(tr('enter_your_email_to_register'))}
            </div>
            <div className="login-gap" />
            {isRegisterWithPhone() && (
              <>
                <ToggleButton />
                <div className="login-gap" />
              </>
            )}
            {email
              ? TextFields.buildTextFieldRegister(tr('email'), <MailOutline />, false, c.contactController, {
                  ...contactOptions,
                  keyboardType: 'email',
                })
              : TextFields.buildTextFieldRegister(tr('phone'), null, false, c.contactController, {
                  ...contactOptions,
                  isPhone: true,
                  keyboardType: 'number',
                })}
            <div className="register-hint">{tr('we_will_send_a_verification_code_to_the_above_email')}</div>
            {c.otpStep === 1 &&
              TextFields.buildTextFieldRegister(
                tr('verification_code'),
                <PhoneFill />,
                false,
                c.otpController,
              )}
            {c.otpStep === 2 && <DetailsStep c={c} />}
            {c.otpStep === 2 ? (
              <EdgeButton label="Register" busy={c.isSubmitting} onTap={() => register(c, form)} />
            ) : (
              <EdgeButton label={tr('next')} onTap={() => next(c)} />
            )}
            <OrContinueWith />
            <GoogleSignInRow />
            <div className="login-register-row">
              <span className="login-muted">{tr('already_have_account')}</span>
              <button
                type="button"
                className="login-link login-register hit-area"
                onClick={() => {
                  // Popping first takes this page off the stack, so the login page does not end up
                  // on top of it.
                  nav.pop();
                  void nav.toNamed('/login');
                }}
              >
                {tr('sign_in')}
              </button>
            </div>
          </div>
        </div>
      </FormScope>
    </div>
  );
}
