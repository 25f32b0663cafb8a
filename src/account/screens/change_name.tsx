/*
 * Lets the user edit name, bio and date of birth, with the values held in the shared
 * AuthController and not in the form. The text fields write through its controllers, and the date
 * box opens a bottom sheet whose wheel writes straight into auth.dob. Confirming saves the values,
 * then reads the user again and hands the result to the controller, so the screen follows what the
 * server reports.
 */
import { useState } from 'react';
import { DatePickerView } from 'antd-mobile';
import { AppBar } from '../../ui/app_bar';
import { CalendarOutline } from 'antd-mobile-icons';
import { nav } from '../../core/navigator';
import { find, useController } from '../../core/registry';
import { tr } from '../../language/messages';
import { cPrimary } from '../../ui/colors';
import { SR } from '../../ui/sr';
import { AuthController } from '../auth_controller';
import { getUserInfo } from '../auth_repo';
import { dobLabel } from '../account_form_rules';
import { BoundInput } from './bound_input';
import { hideKeyboardOnOutsideTap } from '../../ui/hide_keyboard';
import './account_forms.css';
import { BusySpinner } from '../../ui/busy_spinner';

/**
 * Months count from 0, so this is 1 January 1900 in local time.
 */
const earliestDob = new Date(1900, 0, 1);

/** The wheel writes each turned-to day into `dob`; cancel puts back the day held before it opened. */
function DobWheel() {
  const auth = find(AuthController);
  // State keeps the value from the first render, so later turns of the wheel, which overwrite
  // auth.dob, leave it unchanged for cancel.
  const [held] = useState(auth.dob);
  // Fixed once, so the default and the upper limit stay the same day if the sheet redraws around
  // midnight.
  const [today] = useState(() => new Date());
  return (
    <div className="date-wheel-sheet">
      <div className="date-wheel-actions">
        <button
          type="button"
          style={{ color: '#767676' }}
          onClick={() => {
            auth.dob = held;
            nav.pop();
          }}
        >
          {tr('cancel')}
        </button>
        <button
          type="button"
          style={{ color: '#1677ff' }}
          onClick={() => {
            // Turning the wheel just assigns dob; update() is called here, once the choice is
            // confirmed.
            auth.update();
            nav.pop();
          }}
        >
          {tr('done')}
        </button>
      </div>
      <DatePickerView
        defaultValue={today}
        min={earliestDob}
        max={today}
        style={{ height: 200 }}
        onChange={(date) => {
          auth.dob = SR.toDateNoHour(date);
        }}
      />
    </div>
  );
}

export function ChangeName() {
  const auth = useController(AuthController);
  // The initializer serves as a run-once step during the first render. The controller outlives the
  // screen, so a loading flag left over from elsewhere would otherwise show a spinner on the
  // confirm button.
  useState(() => {
    if (auth.user) auth.fetchUserInfo();
    auth.isLoading = false;
  });

  const confirm = async () => {
    auth.setL(true);
    // The save is awaited before the read; in the other order the user read back could still hold
    // the old values.
    await auth.updateInfo(null);
    // A failed read becomes null, and updateUser is called with that null as well.
    const user = await getUserInfo().catch(() => null);
    auth.updateUser(user, { isUpdate: true });
  };

  // A dob of '' or of the text 'null' counts as not set and gets the hint style; other texts get
  // the value style.
  return (
    <div className="account-form" onClick={hideKeyboardOnOutsideTap}>
      <AppBar onBack={() => nav.pop()}>{tr('change_name')}</AppBar>
      <div className="account-form-body">
        <span className="account-form-label">{tr('new_name')}</span>
        <BoundInput controller={auth.nameController} hint={tr('please_input_new_name')} />
        <span className="account-form-label">{tr('bio')}</span>
        <BoundInput controller={auth.bioController} hint={tr('please_input_bio')} />
        <span className="account-form-label">{tr('date_of_birth')}</span>
        <button
          type="button"
          className="account-form-field hit-area"
          data-testid="dob-box"
          onClick={() => void nav.bottomSheet(<DobWheel />)}
        >
          <span
            className={auth.dob === '' || auth.dob === 'null' ? 'account-form-hint' : 'account-form-value'}
          >
            {dobLabel(auth.dob)}
          </span>
          <CalendarOutline style={{ fontSize: 20, color: '#757575' }} />
        </button>
        <button
          type="button"
          className="account-form-confirm"
          style={{ background: cPrimary.css }}
          onClick={() => void confirm()}
        >
          {auth.isLoading ? <BusySpinner color="#fff" style={{ '--size': '24px' }} /> : tr('confirm')}
        </button>
      </div>
    </div>
  );
}
