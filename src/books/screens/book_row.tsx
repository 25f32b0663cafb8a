import { SpinLoading } from 'antd-mobile';
import { format } from 'date-fns';
import type { ReactNode } from 'react';
import { nav } from '../../core/navigator';
import { cPrimary } from '../../ui/colors';
import { myPhotoCacheNoBaseURLX } from '../../ui/my_photo_cache';
import { coverUrl, orNA } from '../book_access';
import type { BookModel } from '../book_model';
import './book_row.css';

/**
 * One book of a list: the cover, the title with an optional action at its end, genre, level and
 * publish date. The whole row opens the book's detail; the action sits above that layer.
 */
export function BookRow({
  book,
  action,
  titleLines = 2,
}: {
  book: BookModel;
  action?: ReactNode;
  titleLines?: 1 | 2;
}) {
  return (
    <div className="book-row" data-testid="book-row">
      <button
        type="button"
        className="book-row-open"
        aria-label={orNA(book.title)}
        onClick={() => void nav.open('DetailBook', { book })}
      />
      <div className="book-row-cover">
        {myPhotoCacheNoBaseURLX(coverUrl(book), {
          width: 150,
          height: 200,
          fit: 'cover',
          loading: <SpinLoading color={cPrimary.css} style={{ '--size': '24px' }} />,
        })}
      </div>
      <div className="book-row-texts">
        <div className="book-row-head">
          <span className={`book-row-title book-row-title-${titleLines}`}>{orNA(book.title)}</span>
          {action}
        </div>
        <div className="book-row-line">
          <b>Genre: </b>
          {orNA(book.genre)}
        </div>
        <div className="book-row-line">
          <b>Level: </b>
          {orNA(book.level)}
        </div>
        <div className="book-row-line">
          <b>Publish Date: </b>
          {format(book.publishDate, 'dd-MMM-yyyy')}
        </div>
      </div>
    </div>
  );
}
