import type { ReactNode } from 'react';
import './payment_screens.css';

/** The gradient header of the withdrawal screens: an icon on a circle, the title and what goes below. */
export function WithdrawHeader({
  icon,
  title,
  children,
}: {
  icon: ReactNode;
  title: string;
  children?: ReactNode;
}) {
  return (
    <div className="withdraw-header">
      <span className="withdraw-header-icon" aria-hidden>
        {icon}
      </span>
      <span className="withdraw-header-title">{title}</span>
      {children}
    </div>
  );
}

/** Approved in the primary colour, pending orange, anything else red. */
export function withdrawColor(status: string): string {
  if (status === 'approved') return 'var(--app-primary, #009999)';
  return status === 'pending' ? '#ac6600' : '#e32c28';
}
