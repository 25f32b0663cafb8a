import type { ReactNode } from 'react';
import './qr_screens.css';

interface QrRoundButtonProps {
  icon: ReactNode;
  label: string;
  onClick: () => void;
  /** For a button that toggles (the torch). */
  pressed?: boolean;
  iconColor?: string;
}

/** An action of the QR screens: its icon in a grey circle over its label. */
export function QrRoundButton({ icon, label, onClick, pressed, iconColor }: QrRoundButtonProps) {
  return (
    <button type="button" className="qr-round" aria-pressed={pressed} onClick={onClick}>
      <span className="qr-round-icon" style={iconColor === undefined ? undefined : { color: iconColor }}>
        {icon}
      </span>
      <span>{label}</span>
    </button>
  );
}
