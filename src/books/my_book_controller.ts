import { AuthController } from '../account';
import { PagedList } from '../ui/paged_list';
import { Controller, find, lazyPutOwn } from '../core/registry';
import type { RefreshController } from '../core/refresh_controller';
import { TextController } from '../core/text_controller';
import type { Status } from '../ui/status';
import type { BookModel } from './book_model';
import { fetchBook } from './book_manage_repo';

/** The list reloads this long after a pull-down. */
const reloadMs = 500;

/** The signed-in user's own books, with a search text and paging. */
export class MyBookController extends Controller {
  readonly searchController = new TextController();
  private list = new PagedList<BookModel>();

  get books(): BookModel[] {
    return this.list.rows;
  }
  get status(): Status {
    return this.list.status;
  }
  get page(): number {
    return this.list.page;
  }
  get refreshController(): RefreshController {
    return this.list.refreshController;
  }

  /** Appends the next page for the search text exactly as typed; no books without a signed-in user. */
  async listBook(): Promise<void> {
    const user = find(AuthController).user;
    const q = this.searchController.text;
    const fetchPage = (page: number) =>
      user ? fetchBook(page, q, { userId: String(user.id) }) : Promise.resolve([]);
    if (await this.list.load(fetchPage)) this.update();
  }

  /** A new list with a new pull-to-refresh controller and an empty search; no redraw. */
  clearBook(): void {
    this.list.clear();
    this.list = new PagedList<BookModel>();
    this.searchController.text = '';
  }

  onRefreshBook(): void {
    this.clearBook();
    this.list.refresh(reloadMs, () => void this.listBook());
    this.update();
  }

  /** Restarts from page 1 for the search text, which stays. */
  onSearchBook(): Promise<void> {
    this.list.clear();
    this.update();
    return this.listBook();
  }
}

lazyPutOwn(MyBookController, () => new MyBookController());
