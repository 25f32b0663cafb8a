import { Controller } from '../core/registry';
import { RefreshController } from '../core/refresh_controller';
import { TextController } from '../core/text_controller';
import { Status } from '../ui/status';

/** The reader-side book lists. */
export class UserBookController extends Controller {
  page = 1;
  genrePage = 1;
  status = Status.loading;
  genreStatus = Status.loading;
  filter = 'all';
  books: unknown[] = [];
  genres: unknown[] = [];
  readonly searchController = new TextController();
  readonly refreshController = new RefreshController();
}
