import { MoreOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { nav } from '../../core/navigator';
import { appText, type AppTextKey } from '../../language/app_texts';
import { SR } from '../../ui/sr';
import './staff_action_sheet.css';

/** The round button of a list entry that opens the entry's action sheet. */
export function SheetMoreButton({ className, sheet }: { className: string; sheet: ReactNode }) {
  return (
    <button
      type="button"
      className={`staff-more ${className} hit-area`}
      aria-label={appText('icon_more')}
      onClick={() => void nav.bottomSheet(sheet)}
    >
      <MoreOutline />
    </button>
  );
}

/** One action of the sheet; a colour of its own replaces the primary one. */
export function SheetAction({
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
      className="staff-sheet-action"
      style={color === undefined ? undefined : { color }}
      onClick={onClick}
      disabled={disabled}
    >
      {children}
    </button>
  );
}

/** The action sheet of a staff list's entry: the list's name over its actions and Delete, then Close. */
export function StaffActionSheet({
  className,
  testId,
  title,
  onDelete,
  onClose,
  children,
}: {
  className: string;
  testId: string;
  title: string;
  onDelete: () => void;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <div className={`staff-sheet ${className}`} data-testid={testId}>
      <div className="staff-sheet-group">
        <div className="staff-sheet-title" role="heading" aria-level={2}>
          {title}
        </div>
        {children}
        <button type="button" className="staff-sheet-action delete" onClick={onDelete}>
          Delete
        </button>
      </div>
      <button type="button" className="staff-sheet-action close" onClick={onClose}>
        Close
      </button>
    </div>
  );
}

/**
 * Asks before the sheet's delete; OK closes the question and the sheet, then deletes. The list
 * reloads only once the server has deleted the entry, and a refusal is told.
 */
export function confirmSheetDelete({
  question,
  closeSheet,
  remove,
  onDeleted,
  refusal,
}: {
  question: string;
  closeSheet: () => void;
  remove: () => Promise<boolean>;
  onDeleted: () => void;
  refusal: AppTextKey;
}): void {
  void SR.adaptiveDialog(
    null,
    () => {
      nav.pop();
      closeSheet();
      void remove().then((deleted) => {
        if (deleted) onDeleted();
        else SR.alertParam(null, appText(refusal));
      });
    },
    'Delete',
    { content: question },
  );
}
