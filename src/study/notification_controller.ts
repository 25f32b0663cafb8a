import { AuthController } from '../account/auth_controller';
import { Controller, find } from '../core/registry';
import { RefreshController } from '../core/refresh_controller';
import { Status } from '../ui/status';

/** The paged content feed with its tabs "all", "read" and "unread". */
export class NotificationController extends Controller {
  page = 1;
  status = Status.loading;
  filter = 'all';
  items: unknown[] = [];
  readonly refreshControllers = [new RefreshController(), new RefreshController(), new RefreshController()];
  readonly auth = find(AuthController);
}
