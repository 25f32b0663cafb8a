/*
 * Lists the favourites held by the shared UserBookController and removes one when its heart is
 * tapped. Opening clears the controller's list and loads it afresh; reloads and further pages go
 * through the same controller. A row keeps only its sending state, and the list is redrawn from
 * the controller.
 */
import { AppBar } from '../../ui/app_bar';
import { HeartFill } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { nav } from '../../core/navigator';
import { useController } from '../../core/registry';
import { appText } from '../../language/app_texts';
import { tr } from '../../language/messages';
import { ListState } from '../../ui/list_state';
import { RefreshList } from '../../ui/refresh_list';
import { Status } from '../../ui/status';
import type { BookModel } from '../book_model';
import { UserBookController } from '../user_book_controller';
import { BookRow } from './book_row';
import '../../ui/hit_area.css';
import './favorite_book.css';

function FavoriteRow({ book }: { book: BookModel }) {
  const c = useController(UserBookController);
  const [sending, setSending] = useState(false);
  const unfavorite = async () => {
    // Disables the heart while the request runs, so a second tap cannot send another one.
    setSending(true);
    const done = await c.favoriteBook(book);
    // A refusal makes the heart usable again and tells the user. After success it stays disabled.
    if (!done) {
      setSending(false);
      nav.showSnackBar(appText('favorite_not_changed'));
    }
  };
  const heart = (
    <button
      type="button"
      className="favorite-row-heart hit-area"
      aria-label={tr('favorite')}
      disabled={sending}
      onClick={() => void unfavorite()}
    >
      <HeartFill />
    </button>
  );
  return <BookRow book={book} action={heart} titleLines={1} />;
}

/** The signed-in user's favourite books, page by page, each with a heart that removes it. */
export function FavoriteBook() {
  const c = useController(UserBookController);

  useEffect(() => {
    // Comes before the request because listFavoriteBook also serves further pages; books from an
    // earlier visit should not be there when the first page arrives.
    c.clearFavoriteBook();
    void c.listFavoriteBook();
  }, [c]);

  // Rows are drawn only on success, and an empty list then shows no message. Other statuses use
  // ListState, with its spinner only while loading.
  const status = c.statusFavorite;
  return (
    <div className="favorites" data-testid="favorites">
      <AppBar className="favorites-bar" onBack={() => nav.pop()}>
        <span className="favorites-title">{tr('favorite_book')}</span>
      </AppBar>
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
            <ListState
              loading={status === Status.loading}
              className="favorites-state"
              testId="favorites-state"
              spinnerSize={20}
            />
          )
        }
      />
    </div>
  );
}
