import { useState } from 'react';
import { closerOfTopRoute } from '../core/route_closer';
import type { TextController } from '../core/text_controller';
import { dTextField } from './d_text_field';
import { FormController, FormScope } from './form_scope';
import { SR } from './sr';
import { isFalseIn, StaffDialogButtons, StaffDialogFrame, StoredValueDropDown } from './staff_dialog';

export interface PushDialogProps {
  /** The topics offered: the value sent and the label shown. */
  roles: readonly { value: string; label: string }[];
  /** The stored topic, shown until one is picked. */
  role: string;
  onRole: (role: string) => void;
  title: TextController;
  content: TextController;
  /** Sends the push; resolves with the server's answer, null when it gave none. */
  send: () => Promise<unknown>;
}

const required = (message: string) => (value: string) => (value === '' ? message : null);

/**
 * The staff push of an item to one topic. Both fields are required; once sent, whatever the answer,
 * the dialog closes and an alert says how it went.
 */
export function PushDialog({ roles, role, onRole, title, content, send }: PushDialogProps) {
  const [form] = useState(() => new FormController());
  const submit = async () => {
    if (!form.validate()) return;
    const close = closerOfTopRoute();
    const answer = await send().catch(() => null);
    close();
    SR.alertParam(null, isFalseIn(answer, 'error') ? 'Send Successes' : 'Send false');
  };
  return (
    <StaffDialogFrame testId="push-dialog">
      <FormScope controller={form}>
        <StoredValueDropDown entries={roles} value={role} onChanged={onRole} />
        {dTextField(title, 'Title', { validator: required('Please enter title') })}
        {dTextField(content, 'Content', { validator: required('Please enter Content') })}
      </FormScope>
      <StaffDialogButtons send="Send" onSend={submit} onClose={() => closerOfTopRoute()()} />
    </StaffDialogFrame>
  );
}
