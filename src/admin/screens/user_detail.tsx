/*
 * Shows one user's details and lets their role be changed. The chosen role and the busy flag live
 * on the shared AdminController, not in the component, so the first render resets both. Done marks
 * the controller busy, waits out the delay and asks for the update; success reloads the list and
 * closes the detail, while failure frees the button and shows a message.
 */
import { AppBar } from '../../ui/app_bar';
import { useEffect, useId, useRef, useState } from 'react';
import type { UserModel } from '../../account';
import { nav } from '../../core/navigator';
import { closerOfTopRoute } from '../../core/route_closer';
import { useController } from '../../core/registry';
import { appText } from '../../language/app_texts';
import { AnimatedBusyButton } from '../../ui/animated_busy_button';
import { AppDropdownInput } from '../../ui/app_dropdown_input';
import { SR } from '../../ui/sr';
import { AdminController } from '../admin_controller';
import { RoundPhoto } from '../../ui/round_photo';
import { DetailLine } from './detail_parts';
import './user_screens.css';

/** The wait before a role change is sent, as the button's busy state shows. */
const roleChangeDelayMs = 2000;

/** "(Expire…)" only for a positive amount, right after it. */
const expiry = (amount: number, expire: string) => (amount > 0 ? `(Expire${expire})` : '');

/** One user's contact details, balances and counters, and the role change. */
export function UserDetail({ user }: { user: UserModel }) {
  const admin = useController(AdminController);
  // Every opening starts from the user's own type and an idle button.
  useState(() => {
    // This initializer runs during the first render, so the dropdown and the button below already
    // read the new values when first drawn. An effect would run only after a render with the
    // previous user's role.
    admin.isBusy = false;
    admin.selectedRole = user.userType;
  });
  // React calls closerOfTopRoute on the first render and keeps the closer it returns, which is
  // used only after the wait and the request.
  const [close] = useState(closerOfTopRoute);
  const roleLabelId = useId();
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development; otherwise the ref would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const done = async () => {
    // A second tap during the wait ends here, so the change is sent once.
    if (admin.isBusy) return;
    await admin.setBusy();
    await new Promise((r) => setTimeout(r, roleChangeDelayMs));
    // Only the id is passed, because the chosen role is already on the controller.
    const changed = await admin.updateRole(String(user.id));
    if (changed) {
      admin.onRefreshUser();
      close();
      return;
    }
    admin.isBusy = false;
    admin.update();
    // The user may have gone Back while the change was pending; the message is then left out.
    if (mounted.current) SR.alertParam(null, appText('role_not_changed'));
  };

  // A main balance of 2.5 reads "2.50" followed by its expiry, and 0 reads "0.00" with nothing
  // after it. The other amounts are printed without fixed decimals.
  return (
    <div className="user-detail" data-testid="user-detail">
      <AppBar className="user-detail-bar" onBack={() => nav.pop()}>
        <span className="user-detail-title">{user.name}</span>
      </AppBar>
      <div className="user-detail-body">
        <div className="user-detail-header">
          <RoundPhoto path={user.image} size={130} />
          <span className="user-detail-name">{user.name}</span>
        </div>
        <DetailLine label="Phone: ">
          <b className="user-detail-phone">{user.phone}</b>
        </DetailLine>
        <DetailLine label="Email: ">{user.email}</DetailLine>
        <DetailLine label="Total Chat: ">{String(user.totalChat)}</DetailLine>
        <DetailLine label="Main Balance: ">
          {user.nMainBalance.toFixed(2) + expiry(user.nMainBalance, user.nMainBalanceExpire)}
        </DetailLine>
        <DetailLine label="Text to Speech: ">
          {String(user.nTextToSpeech) + expiry(user.nTextToSpeech, user.nTextToSpeechExpire)}
        </DetailLine>
        <DetailLine label="Speech to Text: ">
          {String(user.nSpeechToText) + expiry(user.nSpeechToText, user.nSpeechToTextExpire)}
        </DetailLine>
        <DetailLine label="Conversation: ">
          {String(user.nConversation) + expiry(user.nConversation, user.nConversationExpire)}
        </DetailLine>
        <div className="user-detail-role">
          <span id={roleLabelId}>Role:</span>
          <div className="user-detail-role-box">
            <AppDropdownInput
              hintText=""
              options={admin.roles}
              value={admin.selectedRole}
              getLabel={(role) => role}
              onChanged={(role) => admin.selectRole(role)}
              labelledBy={roleLabelId}
            />
          </div>
        </div>
      </div>
      <div className="user-detail-actions">
        <button type="button" className="user-detail-back" onClick={() => nav.pop()}>
          Back
        </button>
        <AnimatedBusyButton isBusy={admin.isBusy} title="Done" onTap={() => void done()} />
      </div>
    </div>
  );
}
