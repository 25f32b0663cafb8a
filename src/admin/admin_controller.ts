import { Controller } from '../core/registry';
import { RefreshController } from '../core/refresh_controller';
import type { ListChatShareModel } from '../chat/list_chat_share_model';
import { UserModel } from '../account/user_model';
import { dataOf, http } from '../core/http';
import { readRecord } from '../core/json_rows';
import type { ListWithdrawRequestModel } from '../payments/list_withdraw_request_model';
import { Status } from '../ui/status';
import { fetchListChatShare, fetchListWithdrawRequestRepo } from './admin_repo';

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
  /** The signed-in user's own withdrawal requests. */
  withdrawRequests: ListWithdrawRequestModel[] = [];
  withdrawRequestStatus = Status.loading;
  private withdrawRequestGeneration = 0;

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

  /**
   * Reads one user and makes it the selection. The previous selection goes first, so a lookup that
   * fails (another status, no such user, no connection) leaves none.
   */
  async getUserById(userId: string): Promise<void> {
    this.selectedUser = null;
    const res = await http.postJson('users', { user_id: userId }, { auth: true }).catch(() => null);
    const data = res?.status === 200 ? dataOf(res) : undefined;
    const first: unknown = Array.isArray(data) ? data[0] : undefined;
    this.selectedUser = readRecord(first, UserModel.fromJson);
    this.update();
  }

  clearWithdrawalRequest(): void {
    this.withdrawRequestGeneration += 1;
    this.withdrawRequestStatus = Status.loading;
    this.withdrawRequests = [];
  }

  /** Appends the whole answer; a failed request counts as none, so the list never stays loading. */
  async listWithdrawRequest(): Promise<void> {
    const asked = this.withdrawRequestGeneration;
    const rows = await fetchListWithdrawRequestRepo().catch(() => []);
    if (asked !== this.withdrawRequestGeneration) return;
    if (rows.length > 0) {
      this.withdrawRequestStatus = Status.success;
      this.withdrawRequests.push(...rows);
    } else if (this.withdrawRequests.length === 0) {
      this.withdrawRequestStatus = Status.empty;
    }
    this.update();
  }
}
