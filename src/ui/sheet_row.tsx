import type { ReactNode } from 'react';
import './sheet_row.css';

/** A tappable menu-sheet row: the icon in white on a small rounded square of the colour, then the label. */
export function rowShape(text: string, icon: ReactNode, color: string, action: () => void) {
  return (
    <button key={text} type="button" className="sheet-row" onClick={action}>
      <span className="sheet-row-icon" style={{ background: color }}>
        {icon}
      </span>
      <span className="sheet-row-text">{text}</span>
    </button>
  );
}
