import { MoreOutline } from 'antd-mobile-icons';
import { nav } from '../core/navigator';
import { useTextController, type TextController } from '../core/text_controller';
import { appText } from '../language/app_texts';
import { tr } from '../language/messages';
import './icon_button.css';
import './comment_parts.css';

/** The growing text box of a comment or a reply, bound to a controller the page owns. */
export function CommentField({
  controller,
  hint,
  className,
  autoFocus = false,
}: {
  controller: TextController;
  hint: string;
  className: string;
  autoFocus?: boolean;
}) {
  const text = useTextController(controller);
  return (
    <textarea
      className={className}
      value={text}
      placeholder={hint}
      aria-label={hint}
      rows={1}
      autoFocus={autoFocus}
      onChange={(e) =>
        controller.setFromField(e.target.value, e.target.selectionStart, e.target.selectionEnd)
      }
    />
  );
}

export interface DeleteSheetLook {
  /** The text of the deleting action. */
  label: string;
  /** The cancel button in red too. */
  redCancel?: boolean;
}

/** Resolves true when the user chose to delete. */
async function confirmDelete({ label, redCancel = false }: DeleteSheetLook): Promise<boolean> {
  const choice = await nav.bottomSheet<'delete'>(
    <div className="comment-actions" role="menu">
      <button type="button" role="menuitem" className="comment-delete" onClick={() => nav.pop('delete')}>
        {label}
      </button>
      <button
        type="button"
        className={redCancel ? 'comment-cancel red' : 'comment-cancel'}
        onClick={() => nav.pop()}
      >
        {tr('cancel')}
      </button>
    </div>,
  );
  return choice === 'delete';
}

/** Deletes after the user confirmed; a delete the server refused says so and keeps the row. */
export async function deleteAfterConfirm(
  remove: () => Promise<boolean>,
  look: DeleteSheetLook,
): Promise<void> {
  if (!(await confirmDelete(look))) return;
  if (!(await remove())) nav.showSnackBar(appText('comment_not_deleted'));
}

/** The vertical dots that open the delete sheet of one's own comment or reply. */
export function MoreButton({ onClick }: { onClick: () => void }) {
  return (
    <button
      type="button"
      className="icon-button comment-more"
      aria-label={appText('icon_more')}
      onClick={onClick}
    >
      <MoreOutline />
    </button>
  );
}
