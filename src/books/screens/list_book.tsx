/*
 * Shows staff the book list with a search field, per-row actions and an add button. The list,
 * status and search text live in BookController, which useController binds to the screen while the
 * effect and the delete path reach it through find. On mount the list is cleared and loaded, and
 * scrolling on calls the same listBook again. A row's button opens BookSheet, whose delete action
 * goes through confirmDelete, and that reloads this list before closing what lies above it.
 */
import { AppBar } from '../../ui/app_bar';
import { AddOutline, MoreOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { nav } from '../../core/navigator';
import { find, useController } from '../../core/registry';
import { closerOfTopRoute } from '../../core/route_closer';
import { appText } from '../../language/app_texts';
import { EntrySheet, EntrySheetAction } from '../../ui/entry_sheet';
import { ListState } from '../../ui/list_state';
import { RefreshList } from '../../ui/refresh_list';
import { SR } from '../../ui/sr';
import { Status } from '../../ui/status';
import { BookController } from '../book_controller';
import type { BookModel } from '../book_model';
import { confirmOnce } from '../../ui/confirm_once';
import { BookRow } from './book_row';
import { BookSearchField } from './book_search_field';
import '../../ui/icon_button.css';
import '../../ui/hit_area.css';
import './list_book.css';

/** Asks first; a confirmed delete is awaited, then the list reloads and the dialog and sheet close. */
function confirmDelete(book: BookModel, closeSheet: () => void): void {
  confirmOnce('Delete', 'Are you sure you want to delete?', () => {
    // Taken before the delete starts, while the confirmation is still the top route. Asking for it
    // after the answer could pick up a different route if something else had opened meanwhile.
    const closeDialog = closerOfTopRoute();
    const c = find(BookController);
    void c.deleteBook(book.idText).then((deleted) => {
      // The reload and both closes run whether deleted is true or false. A refused delete
      // therefore also ends back on a reloaded list, with the message below as the only
      // difference.
      c.onRefreshBook();
      closeDialog();
      closeSheet();
      if (!deleted) SR.alertParam(null, appText('book_not_deleted'));
    });
  });
}

/** The actions on one book; the edit and cover screens open on top of it. */
function BookSheet({ book }: { book: BookModel }) {
  // The function is passed uncalled, so React runs it on the sheet's first render only. Later
  // renders, for example while the edit screen lies on top, keep the closer made for the sheet.
  const [closeSheet] = useState(closerOfTopRoute);
  return (
    <EntrySheet
      testId="book-sheet"
      title="Book"
      onDelete={() => confirmDelete(book, closeSheet)}
      onClose={closeSheet}
    >
      <EntrySheetAction onClick={() => void nav.open('UpdateBook', { book })}>Edit</EntrySheetAction>
      <EntrySheetAction onClick={() => void nav.open('UpdateThumbnail', { book })}>
        Edit Thumbnail
      </EntrySheetAction>
    </EntrySheet>
  );
}

function MoreButton({ book }: { book: BookModel }) {
  return (
    <button
      type="button"
      className="icon-button list-book-more hit-area"
      aria-label={appText('icon_more')}
      onClick={() => void nav.bottomSheet(<BookSheet book={book} />)}
    >
      <MoreOutline />
    </button>
  );
}

/** Every book of the library, for staff to search, edit, re-cover and delete. */
export function ListBook() {
  const c = useController(BookController);

  useEffect(() => {
    // The controller is looked up inside the effect, so the dependency list can stay empty and the
    // load runs on mount only. Clearing comes first because the controller outlives one visit and
    // may still hold the previous list.
    const books = find(BookController);
    books.clearBook();
    void books.listBook();
  }, []);

  // Books and the end spacer appear only on success. Every other status passes an empty list, and
  // ListState then spins for loading and shows its resting form otherwise.
  const status = c.statusBook;
  return (
    <div className="list-book" data-testid="list-book">
      <AppBar className="list-book-bar" onBack={() => nav.pop()}>
        <BookSearchField
          controller={c.searchController}
          placeholder="Input Book Name"
          onSubmit={() => void c.onSearchBook()}
        />
      </AppBar>
      <RefreshList
        className="list-book-list"
        items={status === Status.success ? c.bookList : []}
        itemKey={(book, i) => `${book.idText}-${i}`}
        renderItem={(book) => (
          <div className="list-book-cell">
            <BookRow book={book} action={<MoreButton book={book} />} />
          </div>
        )}
        refresh={c.refreshBookController}
        onRefresh={() => c.onRefreshBook()}
        onLoading={() => void c.listBook()}
        footer={status === Status.success ? <div className="list-book-end" /> : null}
        empty={
          status === Status.success ? null : (
            <ListState
              loading={status === Status.loading}
              className="list-book-state"
              testId="list-book-state"
              spinnerSize={28}
            />
          )
        }
      />
      <button
        type="button"
        className="list-book-add"
        aria-label="Increment Counter"
        title="Increment Counter"
        onClick={() => void nav.open('CreateBookScreen')}
      >
        <AddOutline />
      </button>
    </div>
  );
}
