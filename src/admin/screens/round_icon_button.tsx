import type { ReactNode } from 'react';
import '../../ui/icon_button.css';
import './round_icon_button.css';

/** A round 44 px button that shows only its icon; the label names it. */
export function RoundIconButton({
  className,
  label,
  icon,
  onClick,
}: {
  className: string;
  label: string;
  icon: ReactNode;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className={`icon-button round round-icon-button ${className} hit-area`}
      aria-label={label}
      onClick={onClick}
    >
      {icon}
    </button>
  );
}
