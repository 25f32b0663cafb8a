import { ExclamationCircleOutline, HeartFill, UploadOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { shareLink } from '../../ui/share_link';
import { nav } from '../../core/navigator';
import { appText } from '../../language/app_texts';
import { tr } from '../../language/messages';
import { cPrimary } from '../../ui/colors';
import { RowShape } from '../../ui/row_shape';
import { isFavorite } from '../book_access';
import type { BookModel } from '../book_model';
import type { UserBookController } from '../user_book_controller';
import { ReportBookDialog } from './report_book_dialog';

const grey = '#9e9e9e';
const red = '#e53935';

function Action({
  icon,
  label,
  color,
  onClick,
}: {
  icon: ReactNode;
  label: string;
  color: string;
  onClick: () => void;
}) {
  return (
    <button type="button" className="book-action hit-area" onClick={onClick}>
      <RowShape icon={icon} text={label} color={color} />
    </button>
  );
}

/**
 * Toggles a book among the favourites and then loads that book's detail, whose favourite id colours
 * the heart; a toggle the server did not confirm says so.
 */
export async function toggleFavorite(c: UserBookController, book: BookModel): Promise<void> {
  const done = await c.favoriteBook(book);
  if (!done) nav.showSnackBar(appText('favorite_not_changed'));
  await c.detailBook(book.idText).catch(() => null);
}

/**
 * Favourite, share and report. The heart shows the shown detail's state and toggles `book`; share and
 * report act on the shown detail on the page, and on `book` in a collection's sheet.
 */
export function BookActions({
  c,
  book,
  inSheet = false,
}: {
  c: UserBookController;
  book: BookModel;
  inSheet?: boolean;
}) {
  const favourite = c.bookDetail !== null && isFavorite(c.bookDetail);
  const subject = () => (inSheet ? book : (c.bookDetail ?? book));
  return (
    <div className="book-actions">
      <Action
        icon={<HeartFill />}
        label={tr('favorite')}
        color={favourite ? red : grey}
        onClick={() => void toggleFavorite(c, book)}
      />
      <Action
        icon={<UploadOutline />}
        label={tr('share')}
        color={cPrimary.css}
        onClick={() => {
          const shared = subject();
          void shareLink(shared.title, { type: 'book-detail', id: shared.idText });
        }}
      />
      <Action
        icon={<ExclamationCircleOutline />}
        label={tr('report_book')}
        color={red}
        onClick={() => void nav.dialog(<ReportBookDialog book={subject()} inSheet={inSheet} />)}
      />
    </div>
  );
}
