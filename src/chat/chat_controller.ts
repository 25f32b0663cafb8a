import { Controller } from '../core/registry';
import { RefreshController } from '../core/refresh_controller';
import { Status } from '../ui/status';

/** Chat history, chat categories and photo-question suggestions. */
export class ChatController extends Controller {
  historyList: unknown[] = [];
  historyStatus = Status.loading;
  historyPage = 1;
  categoryList: unknown[] = [];
  categoryPage = 1;
  categoryLoading = false;
  subCategoryList: unknown[] = [];
  readonly historyRefreshController = new RefreshController();
  readonly categoryRefreshController = new RefreshController();
}
