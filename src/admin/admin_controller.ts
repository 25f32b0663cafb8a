import { Controller } from '../core/registry';
import { RefreshController } from '../core/refresh_controller';
import { Status } from '../ui/status';

export const userRoles = ['admin', 'normal', 'post_book', 'accountant', 'reporter'] as const;

/** The administration console. */
export class AdminController extends Controller {
  readonly roles: readonly string[] = userRoles;
  readonly broadcastRoles: readonly string[] = ['all', ...userRoles];
  listChatShareData: unknown[] = [];
  chatSharePage = 1;
  chatShareStatus = Status.loading;
  chatShareRefreshController = new RefreshController();
}
