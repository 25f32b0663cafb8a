import { Controller, lazyPutOwn } from '../core/registry';
import { RefreshController } from '../core/refresh_controller';
import { TextController } from '../core/text_controller';
import { Status } from '../ui/status';

/** The user's own books. */
export class MyBookController extends Controller {
  status = Status.loading;
  page = 1;
  listBook: unknown[] = [];
  readonly refreshController = new RefreshController();
  readonly searchController = new TextController();
}

lazyPutOwn(MyBookController, () => new MyBookController());
