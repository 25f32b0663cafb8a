import { debugLog } from '../core/debug_log';
import { Controller, lazyPutOwn } from '../core/registry';
import { RefreshController } from '../core/refresh_controller';
import { TextController } from '../core/text_controller';
import { Status } from '../ui/status';
import type { BookModel } from './book_model';
import type { BookRatingModel } from './book_rating_model';
import { bookRatingRepo, detailBookRepo, favoriteBookRepo, ratingBookRepo } from './book_repo';
import type { CommentModel } from './comment_model';
import { fetchBookRepo, fetchFavoriteBook, sendNotificationRepo } from './user_book_repo';

/** The wait before a pulled-down or searched list asks for its first page again. */
const refreshDelay = 500;

/** A page that could not be fetched or read ends the load as an empty page would. */
function noPageOnFailure(what: string) {
  return (error: unknown): BookModel[] => {
    debugLog(`${what} failed`, String(error));
    return [];
  };
}

/**
 * The reader side of the library, shared by every book screen: the catalogue, the favourites, the
 * open book's detail and rating, and the texts of the detail's forms.
 */
export class UserBookController extends Controller {
  books: BookModel[] = [];
  pageFavorite = 1;
  favoriteBooks: BookModel[] = [];
  pageBook = 1;
  level = '';
  subGenre = '';
  bookDetail: BookModel | null = null;
  bookRating: BookRatingModel | null = null;
  statusBook = Status.loading;
  statusFavorite = Status.loading;
  readonly searchController = new TextController();
  readonly commentController = new TextController();
  readonly replyController = new TextController();
  readonly reportDescriptionController = new TextController();
  readonly refreshFavoriteController = new RefreshController();
  hasMoreBooks = true;
  role = 'all';
  readonly notificationTitleController = new TextController('Di-Vore');
  readonly notificationBodyController = new TextController();
  reportReason = 'legal issue (copyright)';
  replyIndex: number | null = null;
  parentId = '0';
  // Bumped by each load, so the answer for a book asked about earlier never replaces a later one.
  private detailGeneration = 0;
  private ratingGeneration = 0;
  // Bumped by each reset of a list: a page asked for before the reset is dropped when it arrives.
  private catalogueGeneration = 0;
  private favoriteGeneration = 0;

  /** Resets the detail's forms for a newly opened book; no redraw. */
  clear(): void {
    this.role = 'all';
    this.notificationTitleController.text = 'Di-Vore';
    this.notificationBodyController.text = '';
    this.commentController.clear();
    this.replyController.clear();
  }

  /** Forgets the shown detail and rating, so a newly opened book never shows the previous one. */
  forgetDetail(): void {
    this.detailGeneration += 1;
    this.ratingGeneration += 1;
    this.bookDetail = null;
    this.bookRating = null;
  }

  /**
   * Loads a book's detail into `bookDetail` and redraws. Resolves with the book read (null when the
   * server has none or refused); a failed request rejects and changes nothing.
   */
  async detailBook(bookId: string): Promise<BookModel | null> {
    const asked = ++this.detailGeneration;
    const book = await detailBookRepo(bookId);
    if (asked === this.detailGeneration) {
      this.bookDetail = book;
      this.update();
    }
    return book;
  }

  /** Loads a book's rating record into `bookRating` (none included) and redraws. */
  async bookRateData(bookId: string): Promise<void> {
    const asked = ++this.ratingGeneration;
    const rating = await bookRatingRepo(bookId);
    if (asked !== this.ratingGeneration) return;
    this.bookRating = rating;
    this.update();
  }

  /** Stores the user's rating of a book on the server. */
  ratingBook(bookId: string, rating: number): Promise<void> {
    return ratingBookRepo(bookId, rating);
  }

  /**
   * Toggles a book among the favourites. Only when the server confirmed it does that very record
   * leave `favoriteBooks`; resolves with whether it did.
   */
  async favoriteBook(book: BookModel): Promise<boolean> {
    const answer = await favoriteBookRepo(book.idText).catch(() => null);
    const done = answer !== null;
    if (done) this.favoriteBooks = this.favoriteBooks.filter((entry) => entry !== book);
    this.update();
    return done;
  }

  /** Remembers the comment being answered. */
  setCommentObj(comment: CommentModel, index: number): void {
    this.replyIndex = index;
    this.parentId = comment.id;
    this.update();
  }

  setReason(reason: string): void {
    this.reportReason = reason;
    this.update();
  }

  setRole(role: string): void {
    this.role = role;
    this.update();
  }

  /** Pushes the book to the chosen role with the push form's title and content. */
  sendNotification(bookId: string): Promise<unknown> {
    return sendNotificationRepo(
      bookId,
      this.notificationBodyController.text,
      this.role,
      this.notificationTitleController.text,
    );
  }

  /**
   * Loads the catalogue's next page with the filters and the trimmed search text. Never rejects: a
   * failed page ends the load like an empty one. A page asked for before a reset, or one that another
   * load has already appended, is dropped.
   */
  async fetchBook(genreId: string): Promise<void> {
    const generation = this.catalogueGeneration;
    const asked = this.pageBook;
    this.hasMoreBooks = false;
    this.update();
    const page = await fetchBookRepo(genreId, asked, {
      level: this.level,
      q: this.searchController.text.trim(),
      subGenre: this.subGenre,
    }).catch(noPageOnFailure('catalogue page'));
    if (generation !== this.catalogueGeneration || asked !== this.pageBook) return;
    if (page.length > 0) {
      this.statusBook = Status.success;
      this.hasMoreBooks = true;
      this.books = [...this.books, ...page];
      this.pageBook += 1;
    } else if (this.books.length === 0) {
      this.statusBook = Status.empty;
    }
    this.update();
  }

  /** Filters by a level ("" for all) and loads the first page again with the other filters. */
  async setLevel(value: string, genreId: string): Promise<void> {
    this.level = value;
    await this.restartCatalogue(genreId);
  }

  /** Filters by a sub-genre id ("" for all) and loads the first page again with the other filters. */
  async setSubGenre(value: string, genreId: string): Promise<void> {
    this.subGenre = value;
    await this.restartCatalogue(genreId);
  }

  /** Clears the catalogue and both filters, keeps the search text, and reloads shortly after. */
  onRefreshBook(genreId: string): void {
    this.clearBook();
    const generation = this.catalogueGeneration;
    setTimeout(() => {
      if (generation === this.catalogueGeneration) void this.fetchBook(genreId);
    }, refreshDelay);
    this.update();
  }

  /** Resets the catalogue and its filters; no redraw. */
  clearBook(): void {
    this.level = '';
    this.subGenre = '';
    this.emptyCatalogue();
  }

  private emptyCatalogue(): void {
    this.catalogueGeneration += 1;
    this.pageBook = 1;
    this.statusBook = Status.loading;
    this.books = [];
  }

  private async restartCatalogue(genreId: string): Promise<void> {
    this.emptyCatalogue();
    await this.fetchBook(genreId);
    this.update();
  }

  /** Resets the favourites to page 1 and loading; no redraw. */
  clearFavoriteBook(): void {
    this.favoriteGeneration += 1;
    this.pageFavorite = 1;
    this.statusFavorite = Status.loading;
    this.favoriteBooks = [];
  }

  /**
   * Loads the favourites' next page; never rejects, and always ends the load-more indicator. A page
   * asked for before a reset, or one already appended, is dropped.
   */
  async listFavoriteBook(): Promise<void> {
    const generation = this.favoriteGeneration;
    const asked = this.pageFavorite;
    const page = await fetchFavoriteBook(asked).catch(noPageOnFailure('favourites page'));
    this.refreshFavoriteController.loadComplete();
    if (generation !== this.favoriteGeneration || asked !== this.pageFavorite) return;
    if (page.length > 0) {
      this.statusFavorite = Status.success;
      this.favoriteBooks = [...this.favoriteBooks, ...page];
      this.pageFavorite += 1;
    } else if (this.favoriteBooks.length === 0) {
      this.statusFavorite = Status.empty;
    }
    this.update();
  }

  /** Pull-down: clears the favourites, ends the pull at once and reloads page 1 shortly after. */
  onRefreshFavoriteBook(): void {
    this.clearFavoriteBook();
    const generation = this.favoriteGeneration;
    setTimeout(() => {
      if (generation === this.favoriteGeneration) void this.listFavoriteBook();
    }, refreshDelay);
    this.refreshFavoriteController.refreshCompleted();
    this.update();
  }
}

lazyPutOwn(UserBookController, () => new UserBookController());
