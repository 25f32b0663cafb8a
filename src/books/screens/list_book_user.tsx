/*
 * Draws the library's entry screen, with a header, chips that open the catalogue and one strip of
 * covers per home genre. The home genres are loaded once on mount, and the screen shows a spinner
 * until both they and a signed-in user are present. Each GenreStrip then fetches its own first
 * page, so strips fill in independently and a failed one does not hold back the rest. The header's
 * menu button opens BooksMenu, whose rows depend on the user's type.
 */
import {
  ClockCircleOutline,
  ContentOutline,
  FilterOutline,
  HeartOutline,
  MoreOutline,
} from 'antd-mobile-icons';
import { useEffect, useState, type ReactElement } from 'react';
import { AuthController, type UserModel } from '../../account';
import { nav } from '../../core/navigator';
import { find, useController } from '../../core/registry';
import { screen } from '../../core/screen_names';
import { appText } from '../../language/app_texts';
import { tr } from '../../language/messages';
import { cPrimary } from '../../ui/colors';
import { MenuSheet } from '../../ui/menu_sheet';
import { NoDataWidget } from '../../ui/no_data_widget';
import { rowShape } from '../../ui/sheet_row';
import { genresListRepo } from '../book_repo';
import type { BookModel } from '../book_model';
import type { GenresModel } from '../genres_model';
import { UserBookController } from '../user_book_controller';
import { fetchBookRepo } from '../user_book_repo';
import { AppBarDelegate } from './app_bar_delegate';
import { BookCover } from './book_cover';
import '../../ui/icon_button.css';
import './list_book_user.css';
import { BusySpinner } from '../../ui/busy_spinner';
import { BackButton } from '../../ui/back_button';

const authoringTypes = ['admin', 'post_book'];

interface MenuRow {
  key: string;
  icon: ReactElement;
  color: string;
  authoring: boolean;
  /**
   * A function rather than a ready element, so the target screen is created only when its row is
   * tapped.
   */
  open: () => ReactElement;
}

/**
 * Rows appear in this order. Each key also serves as the message key for the row's title, so
 * renaming one changes the text that is looked up.
 */
const menuRows: readonly MenuRow[] = [
  {
    key: 'create_book',
    icon: <ContentOutline />,
    color: '#2196f3',
    authoring: true,
    open: () => screen('CreateBookScreen'),
  },
  {
    key: 'payment_history',
    icon: <ClockCircleOutline />,
    color: '#ff9800',
    authoring: true,
    open: () => screen('ListHistoryPayment', { flags: [true, false, true], purchaseType: 'book' }),
  },
  {
    key: 'list_book',
    icon: <FilterOutline />,
    color: '#03a9f4',
    authoring: true,
    open: () => screen('ListBook'),
  },
  {
    key: 'favorite_book',
    icon: <HeartOutline />,
    color: '#f44336',
    authoring: false,
    open: () => screen('FavoriteBook'),
  },
];

/** The menu rows a user sees: favourites for everybody, authoring for "admin" and "post_book". */
export function menuRowsFor(user: UserModel): readonly MenuRow[] {
  const authoring = authoringTypes.includes(user.userType);
  // A user of type "admin" gets all four rows, while a type outside the list gets only
  // favorite_book. The comparison is exact, so a different spelling or letter case counts as an
  // ordinary user.
  return menuRows.filter((row) => authoring || !row.authoring);
}

function BooksMenu() {
  const openRow = (row: MenuRow) => {
    // The user is read again at the tap, because the session may have ended while the menu was
    // open. In that case the tap does nothing.
    if (!find(AuthController).user) return;
    // The menu is popped before the new screen is pushed. In the reverse order the pop would
    // remove the screen just opened and leave the menu up.
    nav.pop();
    void nav.push(row.open());
  };
  const user = find(AuthController).user;
  return (
    <MenuSheet testId="books-menu" title={tr('library')}>
      {user && menuRowsFor(user).map((row) => rowShape(tr(row.key), row.icon, row.color, () => openRow(row)))}
    </MenuSheet>
  );
}

function openBook(book: BookModel): void {
  // Runs before the detail opens, so the shared controller drops what it held for the book viewed
  // before.
  find(UserBookController).forgetDetail();
  void nav.open('DetailBook', { book });
}

/**
 * A genre's first page of covers. It asks again when the signed-in user's record changes and keeps
 * showing its last answer meanwhile; until an answer, and after a failure, it takes no space.
 */
function GenreStrip({ genre, user }: { genre: GenresModel; user: UserModel }) {
  // Null means there is nothing to show yet or the request failed. An empty array is an answer too
  // and renders a strip without covers.
  const [books, setBooks] = useState<BookModel[] | null>(null);
  useEffect(() => {
    let live = true;
    // Success and failure are the two arguments of one then, so a rejected request is handled here
    // and ends as null. State is not cleared beforehand, which is what keeps the old covers
    // visible during a new request.
    fetchBookRepo(genre.id, 1).then(
      (answer) => live && setBooks(answer),
      () => live && setBooks(null),
    );
    // Runs on unmount and before each new request. The flag belongs to one run of the effect, so a
    // slow answer for an earlier genre or user cannot overwrite a later one.
    return () => {
      live = false;
    };
  }, [genre.id, user]);
  if (books === null) return null;
  return (
    <div className="books-strip" data-testid="books-strip">
      {books.map((book, i) => (
        <div key={`${book.idText}-${i}`} className="books-strip-cell">
          <BookCover book={book} onOpen={() => openBook(book)} />
        </div>
      ))}
    </div>
  );
}

/**
 * The title and the "see more" button share one handler and open the same catalogue, narrowed to
 * this genre.
 */
function GenreSection({ genre, user }: { genre: GenresModel; user: UserModel }) {
  const open = () => void nav.open('ListBookByGenre', { genre });
  return (
    <section className="books-section" aria-label={genre.title}>
      <div className="books-section-head">
        <button type="button" className="books-section-title hit-area" onClick={open}>
          <span className="hit-area-label">{genre.title}</span>
        </button>
        <button type="button" className="books-section-more hit-area" onClick={open}>
          <span className="hit-area-label">{tr('see_more')}</span>
        </button>
      </div>
      <GenreStrip genre={genre} user={user} />
    </section>
  );
}

/** The library's entry: the picture header, the genre chips and a strip of covers per home genre. */
export function ListBookUser() {
  const auth = useController(AuthController);
  // Null stands for still loading and an empty array for no home genres. The first shows the
  // spinner, the second the no-data widget below the header.
  const [genres, setGenres] = useState<GenresModel[] | null>(null);
  // Follows the scroll position of the page and is handed to the header, so each scroll event that
  // changes it draws the screen again.
  const [shrinkOffset, setShrinkOffset] = useState(0);

  useEffect(() => {
    let live = true;
    void genresListRepo({ isHome: 'home' }).then((list) => live && setGenres(list));
    return () => {
      live = false;
    };
  }, []);

  const user = auth.user;
  // Past this check user is known to be non-null, which the sections below rely on. It comes after
  // the hooks because React needs them to run in the same order on each render.
  if (!user || genres === null) {
    return (
      <div className="books-home-loading" aria-busy="true">
        <BusySpinner color={cPrimary.css} />
      </div>
    );
  }

  const backButton = <BackButton className="icon-button books-header-button" onBack={() => nav.pop()} />;
  const menuButton = (
    <button
      type="button"
      className="icon-button books-header-button hit-area"
      aria-label={appText('icon_more')}
      onClick={() => {
        if (find(AuthController).user) void nav.bottomSheet(<BooksMenu />);
      }}
    >
      <MoreOutline />
    </button>
  );

  return (
    <div
      className="books-home"
      data-testid="books-home"
      onScroll={(e) => setShrinkOffset(e.currentTarget.scrollTop)}
    >
      <AppBarDelegate backButton={backButton} menuButton={menuButton} shrinkOffset={shrinkOffset} />
      {genres.length === 0 ? (
        <NoDataWidget />
      ) : (
        <>
          <div className="books-chips">
            <button
              type="button"
              className="books-chip hit-area"
              onClick={() => void nav.open('ListBookByGenre')}
            >
              <span className="hit-area-label">{tr('all')}</span>
            </button>
            {genres.map((genre) => (
              <button
                key={genre.id}
                type="button"
                className="books-chip hit-area"
                onClick={() => void nav.open('ListBookByGenre', { genre })}
              >
                <span className="hit-area-label">{genre.title}</span>
              </button>
            ))}
          </div>
          {genres.map((genre) => (
            <GenreSection key={genre.id} genre={genre} user={user} />
          ))}
        </>
      )}
    </div>
  );
}
