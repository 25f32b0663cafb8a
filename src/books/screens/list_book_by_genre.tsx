/*
 * Shows the books of one genre, or of the whole catalogue, as a grid of covers in a phone or a
 * larger layout. UserBookController holds the books, status and search text, while the screen
 * keeps its own refresh controller and two counters that reset the filters. Opening it or changing
 * the genre clears the controller and fetches; searches and pulls go through refresh, and filter
 * choices through pick. Phones filter with drop-downs and load more by scrolling, and larger
 * screens use chips and a "See more" button.
 */
import { DownOutline, SearchOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { nav } from '../../core/navigator';
import { RefreshController } from '../../core/refresh_controller';
import { useController } from '../../core/registry';
import type { TextController } from '../../core/text_controller';
import { tr } from '../../language/messages';
import { cPrimary } from '../../ui/colors';
import { CustDropDown, type CustDropdownMenuItem } from '../../ui/cust_drop_down';
import { NoDataWidget } from '../../ui/no_data_widget';
import { RefreshList } from '../../ui/refresh_list';
import { SearchInput, submitSearch } from '../../ui/search_input';
import { isPhoneSize, useMediaSize } from '../../ui/responsive/responsive_wrapper';
import { Status } from '../../ui/status';
import type { BookModel } from '../book_model';
import type { GenresModel } from '../genres_model';
import { UserBookController } from '../user_book_controller';
import { BookCover } from './book_cover';
import { useCatalogueFilters } from './catalogue_filters';
import '../../ui/icon_button.css';
import '../../ui/hit_area.css';
import './list_book_by_genre.css';
import { BusySpinner } from '../../ui/busy_spinner';
import { BackButton } from '../../ui/back_button';

const maxCellWidth = 215;
const cellGap = 10;
/** Books loaded before the large layout offers "See more". */
const seeMoreFrom = 24;

export interface ListBookByGenreProps {
  /** None: the catalogue of every genre. */
  genre?: GenresModel | null;
}

/** The number of loaded books as the bar shows it: phones say "Book" for 0 and 1. */
export function countLabel(count: number, phone: boolean): string {
  // Larger layouts use the plural for every count, so one book reads "1 Books" there and "1 Book"
  // on a phone.
  if (!phone) return `${count} Books`;
  return `${count} ${count <= 1 ? 'Book' : 'Books'}`;
}

/** Columns of cover cells at most 215 wide, 10 apart, across a width. */
export function gridColumns(width: number): number {
  // Each column is counted with one gap. A width of 370 gives 370 / 225 = 1.64, rounded up to 2
  // columns, each 180 wide once the gap is taken off. A zero or negative width, possible after the
  // caller subtracts its margins, still gives 1.
  return Math.max(1, Math.ceil(width / (maxCellWidth + cellGap)));
}

function SearchField({
  controller,
  hint,
  onSubmit,
}: {
  controller: TextController;
  hint: string;
  onSubmit: () => void;
}) {
  return (
    <form className="field-form" role="search" onSubmit={submitSearch(onSubmit)}>
      <label className="catalogue-search hit-area-under">
        <SearchInput controller={controller} hint={hint} />
        <SearchOutline className="catalogue-search-icon" />
      </label>
    </form>
  );
}

/** One drop-down or chip entry: "all" (the empty value) first, then the list's own. */
interface FilterEntry {
  label: string;
  value: string;
}

/**
 * Puts the "all" entry in front, so an empty list still yields one entry and two levels yield
 * three. The callers test the raw filter lists, not this result, to decide whether a filter is
 * shown.
 */
function entriesOf(labels: { label: string; value: string }[]): FilterEntry[] {
  return [{ label: tr('all'), value: '' }, ...labels];
}

/**
 * The last entry gets its own class for styling. With a single entry, the first is also the last
 * and gets it too.
 */
function dropDownItems(entries: FilterEntry[]): CustDropdownMenuItem<string>[] {
  return entries.map((entry, i) => ({
    value: entry.value,
    child: (
      <div className={i === entries.length - 1 ? 'catalogue-dd-item last' : 'catalogue-dd-item'}>
        {entry.label}
      </div>
    ),
  }));
}

/**
 * Keeps no record of the picked chip, so a tap only reports its value. The values double as React
 * keys and must be distinct within one strip.
 */
function ChipStrip({
  entries,
  onPick,
  label,
}: {
  entries: FilterEntry[];
  onPick: (v: string) => void;
  label: string;
}) {
  return (
    <div className="catalogue-chips" role="group" aria-label={label}>
      {entries.map((entry) => (
        <button
          key={entry.value}
          type="button"
          className="catalogue-chip"
          onClick={() => onPick(entry.value)}
        >
          {entry.label}
        </button>
      ))}
    </div>
  );
}

/** The books of one genre (or of all) as a grid of covers, with search, level and sub-genre filters. */
export function ListBookByGenre({ genre = null }: ListBookByGenreProps) {
  const c = useController(UserBookController);
  // A missing genre becomes the empty string, the value used for every genre. Being a plain
  // string, it lets the effect below compare ids, so a new genre object with the same id does not
  // trigger another load.
  const genreId = genre?.id ?? '';
  // Made in the initializer so one controller lasts for the life of the screen. Building it in the
  // render body would hand RefreshList a new one on each render.
  const [refreshController] = useState(() => new RefreshController());
  // Bumped by each reset the screen asks for: the large layout asks for its filter lists again, and a
  // search or pull-down shows the phone's drop-downs unpicked again.
  const [resets, setResets] = useState(0);
  const [clears, setClears] = useState(0);
  const size = useMediaSize();
  const phone = isPhoneSize(size);
  // Phones pass a constant 0, so bumping resets there never changes this argument; only the larger
  // layouts see the counter move.
  const filters = useCatalogueFilters(genreId, phone ? 0 : resets);

  // The old books and search text are dropped before the fetch, so a new genre does not start with
  // the list or the query of the last one.
  useEffect(() => {
    c.clearBook();
    c.searchController.clear();
    void c.fetchBook(genreId);
  }, [c, genreId]);

  const refresh = () => {
    c.onRefreshBook(genreId);
    refreshController.refreshCompleted();
    setResets((n) => n + 1);
    // The counter is the key of the phone's filter bar. A new key makes React mount the bar
    // afresh, which discards the choice each drop-down holds.
    setClears((n) => n + 1);
  };

  // Takes the name of the controller method, since both setters share the same arguments and
  // differ only in the filter they change. It leaves clears alone, so the drop-down just used is
  // not remounted and keeps showing its choice. The refresh controller is told only after the
  // setter's promise resolves.
  const pick = (set: 'setLevel' | 'setSubGenre', value: string) => {
    setResets((n) => n + 1);
    void c[set](value, genreId).then(() => refreshController.refreshCompleted());
  };

  const levelEntries = entriesOf(filters.levels.map((level) => ({ label: level, value: level })));
  // Sub-genres are shown by title but filtered by id, whereas a level is its own label and value.
  const subGenreEntries = entriesOf(filters.subGenres.map((sub) => ({ label: sub.title, value: sub.id })));
  // A lone level offers nothing to choose between, so the level filter needs two. A single
  // sub-genre is enough for its filter, which then offers "all" and that one.
  const showLevels = filters.levels.length >= 2;
  const showSubGenres = filters.subGenres.length > 0;
  // Counts the books loaded so far, so the number grows as further pages arrive.
  const count = countLabel(c.books.length, phone);

  const bar = (
    <div className={phone ? 'catalogue-bar pinned' : 'catalogue-bar'}>
      <div className="catalogue-toolbar">
        <BackButton className="icon-button catalogue-back" onBack={() => nav.pop()} />
        <SearchField
          controller={c.searchController}
          hint={phone ? `${tr('search')} ...` : 'Search ...'}
          onSubmit={refresh}
        />
        <span className="catalogue-count" data-testid="catalogue-count">
          {count}
        </span>
      </div>
      {phone && !filters.isLoadingLevel && !filters.isLoadingSubGenre && (
        <div className="catalogue-filter-bar" key={clears}>
          <div className="catalogue-filter">
            {showLevels && (
              <CustDropDown
                items={dropDownItems(levelEntries)}
                onChanged={(v) => pick('setLevel', v)}
                hintText={tr('book_level')}
                maxListHeight={300}
              />
            )}
          </div>
          <div className="catalogue-filter">
            {showSubGenres && (
              <CustDropDown
                items={dropDownItems(subGenreEntries)}
                onChanged={(v) => pick('setSubGenre', v)}
                hintText={tr('book_type')}
                maxListHeight={300}
              />
            )}
          </div>
        </div>
      )}
    </div>
  );

  const chips = !phone && (
    <>
      {showLevels && (
        <ChipStrip label={tr('book_level')} entries={levelEntries} onPick={(v) => pick('setLevel', v)} />
      )}
      {showSubGenres && (
        <ChipStrip label={tr('book_type')} entries={subGenreEntries} onPick={(v) => pick('setSubGenre', v)} />
      )}
    </>
  );

  // Null on success, so a successful but empty answer shows no message. Loading spins, and any
  // other status gives the no-data view of the current layout.
  const state =
    c.statusBook === Status.success ? null : (
      <div className="catalogue-state" data-testid="catalogue-state">
        {c.statusBook === Status.loading ? (
          <BusySpinner color={cPrimary.css} />
        ) : phone ? (
          <NoDataWidget />
        ) : (
          <span>no data</span>
        )}
      </div>
    );

  // The button needs both conditions: 23 loaded books never show it, and 24 do only while
  // hasMoreBooks holds. Phones get no footer because their list fetches through onLoading.
  const seeMore = !phone && (
    <div className="catalogue-footer">
      {c.books.length >= seeMoreFrom && c.hasMoreBooks && (
        <button type="button" className="catalogue-see-more" onClick={() => void c.fetchBook(genreId)}>
          <DownOutline />
          <span>See more</span>
        </button>
      )}
    </div>
  );

  const open = (book: BookModel) => void nav.open('DetailBook', { book });

  return (
    <div className={phone ? 'catalogue phone' : 'catalogue tablet'} data-testid="catalogue">
      <RefreshList
        className="catalogue-list"
        items={c.statusBook === Status.success ? c.books : []}
        itemKey={(book, i) => `${book.idText}-${i}`}
        renderItem={(book) => (
          <div className="catalogue-cell">
            <BookCover book={book} onOpen={() => open(book)} />
          </div>
        )}
        refresh={refreshController}
        onRefresh={phone ? refresh : undefined}
        onLoading={
          phone ? () => void c.fetchBook(genreId).then(() => refreshController.loadComplete()) : undefined
        }
        columns={gridColumns(size.width - 2 * cellGap)}
        header={
          <>
            {bar}
            {chips}
          </>
        }
        footer={seeMore}
        empty={state}
      />
    </div>
  );
}
