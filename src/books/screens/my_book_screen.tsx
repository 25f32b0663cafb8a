/*
 * Lists the signed-in user's books with search, pull-down refresh and loading on scroll.
 * MyBookController holds the list, status and search text, and is cleared and loaded once on
 * mount. Rows carry no action button, and leaving goes to the main shell instead of the screen
 * below.
 */
import { AppBar } from '../../ui/app_bar';
import { useEffect } from 'react';
import { nav, useWillPop } from '../../core/navigator';
import { find, useController } from '../../core/registry';
import { ListState } from '../../ui/list_state';
import { RefreshList } from '../../ui/refresh_list';
import { Status } from '../../ui/status';
import { MyBookController } from '../my_book_controller';
import { BookRow } from './book_row';
import { BookSearchField } from './book_search_field';
import './list_book.css';

export interface MyBookScreenProps {
  /** Given by the caller; nothing here depends on it. */
  flag: boolean;
}

/** Leaving My books always lands on a fresh main shell, with nothing left beneath it. */
function backToShell(): boolean {
  // Shared by the app bar's button and useWillPop, so both ways back take the same route. The
  // false result reports that no ordinary pop is wanted, as the navigation has been done here.
  void nav.offAllNamed('/');
  return false;
}

/** The signed-in user's own books, searchable, each opening its detail. */
export function MyBookScreen(_props: MyBookScreenProps) {
  const c = useController(MyBookController);
  useWillPop(backToShell);

  useEffect(() => {
    // Cleared before loading, since the registry's controller can still hold books from an earlier
    // visit. The empty dependency list keeps this to one run per mount.
    const mine = find(MyBookController);
    mine.clearBook();
    void mine.listBook();
  }, []);

  const status = c.status;
  return (
    <div className="list-book" data-testid="my-book-screen">
      <AppBar className="list-book-bar" onBack={backToShell}>
        <BookSearchField
          controller={c.searchController}
          placeholder="Search"
          onSubmit={() => void c.onSearchBook()}
        />
      </AppBar>
      <RefreshList
        className="list-book-list"
        items={status === Status.success ? c.books : []}
        itemKey={(book, i) => `${book.idText}-${i}`}
        renderItem={(book) => (
          <div className="list-book-cell">
            <BookRow book={book} />
          </div>
        )}
        refresh={c.refreshController}
        onRefresh={() => c.onRefreshBook()}
        onLoading={() => void c.listBook()}
        empty={
          status === Status.success ? null : (
            <ListState
              loading={status === Status.loading}
              className="list-book-state"
              testId="my-book-state"
              spinnerSize={28}
            />
          )
        }
      />
    </div>
  );
}
