/*
 * Edits an existing book through the shared BookController, which holds the field texts, the load
 * status and the busy flag. Opening clears what the controller held, then a short timer starts the
 * fetch, and the status decides between spinner, form and failure message. Submitting checks the
 * price, saves through the controller and closes only on success.
 */
import { AppBar } from '../../ui/app_bar';
import { useEffect, useState } from 'react';
import { find, useController } from '../../core/registry';
import { closerOfTopRoutes } from '../../core/route_closer';
import { appText } from '../../language/app_texts';
import { tr } from '../../language/messages';
import { cPrimary } from '../../ui/colors';
import { NoDataWidget } from '../../ui/no_data_widget';
import { SR } from '../../ui/sr';
import { Status } from '../../ui/status';
import { BookController } from '../book_controller';
import type { BookModel } from '../book_model';
import { blurActive } from './blur_active';
import {
  BookDetailFields,
  GenreBoxes,
  Labelled,
  LanguageLevelRow,
  LanguageTexts,
  PriceField,
  SubmitButton,
} from './create_book_screen';
import { SettingTextBox } from './setting_text_box';
import './create_book_screen.css';
import { BusySpinner } from '../../ui/busy_spinner';

/** The form fills this long after it opens. */
const fillDelayMs = 100;

/**
 * The fields take their texts from the controller, not from props, so they are drawn only after
 * the load has succeeded. Of them only the price is told about validation; the title is optional.
 */
function EditFields({ validated }: { validated: boolean }) {
  const c = useController(BookController);
  return (
    <div className="create-book-body">
      <div className="create-book-card">
        <div className="create-book-row">
          <Labelled label={tr('title_book')}>
            <SettingTextBox hint={tr('title_book')} required={false} controller={c.titleController} />
          </Labelled>
          <PriceField label={`${tr('price')} (USD)`} validated={validated} />
        </div>
        <LanguageLevelRow levelHint={c.valueLevel} />
        <GenreBoxes
          genreHint={tr('select_genre')}
          subGenreLabel="Sub genre"
          subGenreHint="select sub genre"
        />
        <BookDetailFields />
      </div>
      <LanguageTexts />
    </div>
  );
}

export interface UpdateBookProps {
  book: BookModel;
}

/**
 * The form staff change a book's texts and settings with. It waits for the book itself before it
 * shows any field; a save that the server took reloads the list and closes the form and its sheet.
 */
export function UpdateBook({ book }: UpdateBookProps) {
  // What an earlier form left goes before the first drawing, so only this book ever shows.
  useState(() => find(BookController).clearEditBook());
  // Comes after the clearing above, so even the first render reads the cleared state.
  const c = useController(BookController);
  // Made once on the first render and kept, so a redraw does not build another closer for whatever
  // routes are on top by then.
  const [closeWithSheet] = useState(() => closerOfTopRoutes(1));
  const [validated, setValidated] = useState(false);

  useEffect(() => {
    const books = find(BookController);
    // Closing the form within the 100 ms clears this timer, and no fetch starts for it.
    const timer = setTimeout(() => void books.fetchBookData(book.idText), fillDelayMs);
    return () => clearTimeout(timer);
  }, [book]);

  const submit = async () => {
    // A second tap while a save is running is ignored.
    if (c.isUpdating) return;
    // Set ahead of the price check, because the early return below must still leave the price
    // field marked as validated.
    setValidated(true);
    if (c.priceController.text === '') return;
    c.setB(true);
    // A refused save leaves the form open with its texts, so the user can try again.
    if (!(await c.updateBook())) {
      SR.alertParam(null, appText('book_not_saved'));
      return;
    }
    c.onRefreshBook();
    closeWithSheet();
  };

  // Success shows the form and loading the spinner; any other status ends in the no-data view.
  const status = c.editBookStatus;
  return (
    <div
      className="create-book"
      data-testid="update-book"
      onClick={(e) => e.target === e.currentTarget && blurActive()}
    >
      <AppBar className="create-book-bar" onBack={closeWithSheet}>
        <span className="create-book-title">Edit Book</span>
      </AppBar>
      {status === Status.success ? (
        <>
          <EditFields validated={validated} />
          <SubmitButton busy={c.isUpdating} onSubmit={() => void submit()} />
        </>
      ) : (
        <div className="update-book-state" data-testid="update-book-state">
          {status === Status.loading ? (
            <BusySpinner color={cPrimary.css} style={{ '--size': '28px' }} />
          ) : (
            <>
              <NoDataWidget />
              <p className="update-book-failed">{appText('book_not_loaded')}</p>
            </>
          )}
        </div>
      )}
    </div>
  );
}
