import { NavBar, SpinLoading } from 'antd-mobile';
import { HeartFill } from 'antd-mobile-icons';
import { format } from 'date-fns';
import { useEffect, useState } from 'react';
import { DetailBook } from '../../app/feature_screens';
import { nav } from '../../core/navigator';
import { useController } from '../../core/registry';
import { appText } from '../../language/app_texts';
import { tr } from '../../language/messages';
import { cPrimary } from '../../ui/colors';
import { myPhotoCacheNoBaseURLX } from '../../ui/my_photo_cache';
import { NoDataWidget } from '../../ui/no_data_widget';
import { RefreshList } from '../../ui/refresh_list';
import { Status } from '../../ui/status';
import { coverUrl, orNA } from '../book_access';
import type { BookModel } from '../book_model';
import { UserBookController } from '../user_book_controller';
import '../../ui/hit_area.css';
import './favorite_book.css';

function FavoriteRow({ book }: { book: BookModel }) {
  const c = useController(UserBookController);
  const [sending, setSending] = useState(false);
  const unfavorite = async () => {
    setSending(true);
    const done = await c.favoriteBook(book);
    if (!done) {
      setSending(false);
      nav.showSnackBar(appText('favorite_not_changed'));
    }
  };
  return (
    <div className="favorite-row">
      <button
        type="button"
        className="favorite-row-open"
        aria-label={orNA(book.title)}
        onClick={() => void nav.push(<DetailBook book={book} />)}
      />
      <div className="favorite-row-cover">
        {myPhotoCacheNoBaseURLX(coverUrl(book), {
          width: 150,
          height: 200,
          fit: 'cover',
          loading: <SpinLoading color={cPrimary.css} style={{ '--size': '24px' }} />,
        })}
      </div>
      <div className="favorite-row-texts">
        <div className="favorite-row-head">
          <span className="favorite-row-title">{orNA(book.title)}</span>
          <button
            type="button"
            className="favorite-row-heart hit-area"
            aria-label={tr('favorite')}
            disabled={sending}
            onClick={() => void unfavorite()}
          >
            <HeartFill />
          </button>
        </div>
        <div className="favorite-row-line">
          <b>Genre: </b>
          {orNA(book.genre)}
        </div>
        <div className="favorite-row-line">
          <b>Level: </b>
          {orNA(book.level)}
        </div>
        <div className="favorite-row-line">
          <b>Publish Date: </b>
          {format(book.publishDate, 'dd-MMM-yyyy')}
        </div>
      </div>
    </div>
  );
}

/** The signed-in user's favourite books, page by page, each with a heart that removes it. */
export function FavoriteBook() {
  const c = useController(UserBookController);

  useEffect(() => {
    c.clearFavoriteBook();
    void c.listFavoriteBook();
  }, [c]);

  const status = c.statusFavorite;
  return (
    <div className="favorites" data-testid="favorites">
      <NavBar className="favorites-bar" onBack={() => nav.pop()}>
        <span className="favorites-title">{tr('favorite_book')}</span>
      </NavBar>
      <RefreshList
        className="favorites-list"
        items={status === Status.success ? c.favoriteBooks : []}
        itemKey={(book, i) => `${book.idText}-${i}`}
        renderItem={(book) => <FavoriteRow book={book} />}
        refresh={c.refreshFavoriteController}
        onRefresh={() => c.onRefreshFavoriteBook()}
        onLoading={() => void c.listFavoriteBook()}
        empty={
          status === Status.success ? null : (
            <div className="favorites-state" data-testid="favorites-state">
              {status === Status.loading ? (
                <SpinLoading color={cPrimary.css} style={{ '--size': '20px' }} aria-label="loading" />
              ) : (
                <NoDataWidget />
              )}
            </div>
          )
        }
      />
    </div>
  );
}
