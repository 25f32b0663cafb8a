import { SpinLoading } from 'antd-mobile';
import { cPrimary } from '../../ui/colors';
import { myPhotoCacheNoBaseURLX } from '../../ui/my_photo_cache';
import { coverUrl, orNA } from '../book_access';
import type { BookModel } from '../book_model';
import './book_cover.css';

/** A book's cover on a white rounded card; the whole card opens the book. */
export function BookCover({ book, onOpen }: { book: BookModel; onOpen: () => void }) {
  return (
    <button type="button" className="book-cover" aria-label={orNA(book.title)} onClick={onOpen}>
      {myPhotoCacheNoBaseURLX(coverUrl(book), {
        fit: 'cover',
        loading: <SpinLoading color={cPrimary.css} style={{ '--size': '24px' }} />,
      })}
    </button>
  );
}
