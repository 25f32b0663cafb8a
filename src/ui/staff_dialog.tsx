import { useRef, useState, type ReactNode } from 'react';
import type { CustDropdownMenuItem } from './cust_drop_down';
import { CustDropDown } from './cust_drop_down';
import { cPrimary } from './colors';
import './staff_dialog.css';

/** The white 500-wide frame of the report and push dialogs. */
export function StaffDialogFrame({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div className="staff-dialog" data-testid={testId}>
      {children}
    </div>
  );
}

/** A drop-down of value/label entries that shows the stored value until an entry is picked. */
export function StoredValueDropDown({
  entries,
  value,
  onChanged,
}: {
  entries: readonly { value: string; label: string }[];
  value: string;
  onChanged: (value: string) => void;
}) {
  const items: CustDropdownMenuItem<string>[] = entries.map((entry) => ({
    value: entry.value,
    child: <span className="staff-dialog-option">{entry.label}</span>,
  }));
  return (
    <div className="staff-dialog-dropdown">
      <CustDropDown
        items={items}
        onChanged={onChanged}
        hintText={value}
        maxListHeight={150}
        borderRadius={5}
      />
    </div>
  );
}

/**
 * "Close" in red and the sending button in the primary colour, at the right. The sending button
 * ignores taps while its send runs, so one tap sends one request.
 */
export function StaffDialogButtons({
  send,
  onSend,
  onClose,
}: {
  send: string;
  onSend: () => Promise<void>;
  onClose: () => void;
}) {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const tapSend = () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void onSend().finally(() => {
      running.current = false;
      setBusy(false);
    });
  };
  return (
    <div className="staff-dialog-buttons">
      <button
        type="button"
        className="staff-dialog-button hit-area"
        style={{ background: '#e91c0d' }}
        onClick={onClose}
      >
        Close
      </button>
      <button
        type="button"
        className="staff-dialog-button hit-area"
        style={{ background: cPrimary.css }}
        aria-busy={busy}
        onClick={tapSend}
      >
        {send}
      </button>
    </div>
  );
}

/** True when a decoded answer carries the flag with the value false, the servers' sign of success. */
export function isFalseIn(answer: unknown, flag: 'isError' | 'error'): boolean {
  return typeof answer === 'object' && answer !== null && (answer as Record<string, unknown>)[flag] === false;
}
