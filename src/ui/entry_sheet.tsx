import type { ReactNode } from 'react';
import './entry_sheet.css';

/** One action of an entry's sheet; a colour of its own replaces the primary one. */
export function EntrySheetAction({
  color,
  disabled,
  onClick,
  children,
}: {
  color?: string;
  disabled?: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className="entry-sheet-action"
      style={color === undefined ? undefined : { color }}
      onClick={onClick}
      disabled={disabled}
    >
      {children}
    </button>
  );
}

/** The action sheet of a list's entry: its name over its actions and Delete, then Close. */
export function EntrySheet({
  className,
  testId,
  title,
  onDelete,
  onClose,
  children,
}: {
  className?: string;
  testId: string;
  title: string;
  onDelete: () => void;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <div className={className ? `entry-sheet ${className}` : 'entry-sheet'} data-testid={testId}>
      <div className="entry-sheet-group">
        <div className="entry-sheet-title" role="heading" aria-level={2}>
          {title}
        </div>
        {children}
        <button type="button" className="entry-sheet-action delete" onClick={onDelete}>
          Delete
        </button>
      </div>
      <button type="button" className="entry-sheet-action close" onClick={onClose}>
        Close
      </button>
    </div>
  );
}
