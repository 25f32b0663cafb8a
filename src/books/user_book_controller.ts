import { Controller, lazyPutOwn } from '../core/registry';
import { RefreshController } from '../core/refresh_controller';
import { TextController } from '../core/text_controller';
import { Status } from '../ui/status';
import type { BookModel } from './book_model';
import type { BookRatingModel } from './book_rating_model';
import { bookRatingRepo, detailBookRepo, favoriteBookRepo, ratingBookRepo } from './book_repo';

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
}

lazyPutOwn(UserBookController, () => new UserBookController());
