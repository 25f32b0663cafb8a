import { Controller, lazyPutOwn } from '../core/registry';
import { RefreshController } from '../core/refresh_controller';
import type { ListChatShareModel } from '../chat/list_chat_share_model';
import type { UserModel } from '../account/user_model';
import { Status } from '../ui/status';
import { fetchListChatShare } from './admin_repo';

export const userRoles = ['admin', 'normal', 'post_book', 'accountant', 'reporter'] as const;

/** The administration console. */
export class AdminController extends Controller {
  readonly roles: readonly string[] = userRoles;
  readonly broadcastRoles: readonly string[] = ['all', ...userRoles];
  /** The gift recipient of the payment screens; every order made while it is set is for that user. */
  selectedUser: UserModel | null = null;
  /** The published shared chats (role "user"). */
  chatShares: ListChatShareModel[] = [];
  chatSharePage = 1;
  chatShareStatus = Status.loading;
  chatShareRefreshController = new RefreshController();
  /** Bumped by every clear, so a page asked for before it is dropped. */
  private chatShareGeneration = 0;
  private chatShareLoading = false;

  clearChatShare(): void {
    this.chatShareGeneration += 1;
    this.chatShareLoading = false;
    // A page dropped by this clear never marks its loader idle, so that is done here.
    this.chatShareRefreshController.loadComplete();
    this.chatShareStatus = Status.loading;
    this.chatShares = [];
    this.chatSharePage = 1;
  }

  /** Appends the next page; a page already on its way is not asked for twice. */
  async listChatShare(): Promise<void> {
    if (this.chatShareLoading) return;
    const asked = this.chatShareGeneration;
    this.chatShareLoading = true;
    const rows = await fetchListChatShare(this.chatSharePage, 'user').catch(() => []);
    if (asked !== this.chatShareGeneration) return;
    this.chatShareLoading = false;
    if (rows.length > 0) {
      this.chatShareStatus = Status.success;
      this.chatShares.push(...rows);
      this.chatSharePage += 1;
    } else if (this.chatShares.length === 0) {
      this.chatShareStatus = Status.empty;
    }
    this.chatShareRefreshController.loadComplete();
    this.update();
  }
}

lazyPutOwn(AdminController, () => new AdminController());
