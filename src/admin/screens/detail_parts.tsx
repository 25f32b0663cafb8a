import type { ReactNode } from 'react';
import { AnimatedBusyButton } from '../../ui/animated_busy_button';
import { AppDropdownInput } from '../../ui/app_dropdown_input';
import './detail_parts.css';

// The parts the staff detail screens (an order, a withdrawal, a user) are made of.

/** A line of a detail: the label, and the value straight after it. */
export function DetailLine({ label, children }: { label: string; children: ReactNode }) {
  return (
    <p className="detail-line">
      {label}
      {children}
    </p>
  );
}

/** The status drop-down and the "Update" button beside it. */
export function StatusUpdate({
  options,
  value,
  onChanged,
  busy,
  onUpdate,
}: {
  options: readonly string[];
  value: string;
  onChanged: (status: string) => void;
  busy: boolean;
  onUpdate: () => void;
}) {
  return (
    <div className="status-update">
      <div className="status-update-choice">
        <AppDropdownInput
          hintText=""
          options={options}
          value={value}
          getLabel={(s) => s}
          onChanged={onChanged}
        />
      </div>
      <AnimatedBusyButton isBusy={busy} title="Update" onTap={onUpdate} />
    </div>
  );
}
