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
