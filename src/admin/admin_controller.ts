import { Controller, lazyPutOwn } from '../core/registry';
import type { RefreshController } from '../core/refresh_controller';
import { TextController } from '../core/text_controller';
import type { ListChatShareModel } from '../chat/list_chat_share_model';
import type { UserModel } from '../account/user_model';
import type { ListWithdrawRequestModel } from '../payments/list_withdraw_request_model';
import type { PaymentModel } from '../payments/payment_model';
import { Status } from '../ui/status';
import {
  deleteChatShare,
  deletePaymentRepo,
  fetchListChatShare,
  fetchListWithdrawRequestRepo,
  fetchPaymentRepo,
  fetchUserById,
  fetchUserRepo,
  fetchWithdrawRequestAdminRepo,
  updateStatusPayment,
  updateStatusWithdraw,
  updateUserRole,
} from './admin_repo';
import { PagedList } from './paged_list';

export const userRoles = ['admin', 'normal', 'post_book', 'accountant', 'reporter'] as const;

/** Delays of the reload after a pull-down. */
const userReloadMs = 500;
const chatShareReloadMs = 1000;
const paymentReloadMs = 500;
const withdrawReloadMs = 500;

/**
 * The search text as it is sent: shorter than two characters searches for everything, and one
 * leading "0" of a phone number is dropped.
 */
export function userSearchText(typed: string): string {
  if ([...typed].length < 2) return '';
  return typed.startsWith('0') ? typed.slice(1) : typed;
}

/** The administration console: every staff list, the role change and the selected user. */
export class AdminController extends Controller {
  readonly roles: readonly string[] = userRoles;
  readonly broadcastRoles: readonly string[] = ['all', ...userRoles];
  readonly userTypes: readonly string[] = ['all', ...userRoles];

  // Users and the selected user.
  readonly userSearch = new TextController();
  private readonly userList = new PagedList<UserModel>();
  filterIndex = 0;
  /** Empty and "all" both mean every user type. */
  filter = '';
  selectedRole = 'normal';
  isBusy = false;
  /** The ad owner of the ad form, or the recipient of a transfer or gift: orders made meanwhile are for that user. */
  selectedUser: UserModel | null = null;
  /** Bumped by every change of the selection, so a lookup answered after it is dropped. */
  private selection = 0;

  // Shared chats: role "user" for the home tab, role "admin" for the moderation screen.
  private readonly chatShareList = new PagedList<ListChatShareModel>();
  private readonly chatShareAdminList = new PagedList<ListChatShareModel>();

  // Payment orders under review.
  readonly paymentSearch = new TextController();
  private readonly paymentList = new PagedList<PaymentModel>();
  /** The status chosen in the detail; the order itself changes only once the server took it. */
  selectedStatus = 'pending';
  filterAdminIndex = 0;
  /** Empty and "all" both mean every purchase type. */
  filterAdmin = '';
  readonly purchaseTypes: readonly string[] = ['e-learning', 'company', 'book', 'main_balance'];

  // Withdrawal requests under review.
  private readonly withdrawAdminList = new PagedList<ListWithdrawRequestModel>();
  /** Empty means every status. */
  statusWithdraw = '';
  wLoading = false;
  selectedWStatus = 'pending';
  readonly withdrawStatuses: readonly string[] = ['', 'pending', 'approved'];

  // The signed-in user's own withdrawal requests, read whole.
  withdrawRequests: ListWithdrawRequestModel[] = [];
  withdrawRequestStatus = Status.loading;
  /** Bumped by every clear, so a list asked for before it is dropped. */
  private withdrawRequestGeneration = 0;

  get users(): UserModel[] {
    return this.userList.rows;
  }
  get userPage(): number {
    return this.userList.page;
  }
  get userStatus(): Status {
    return this.userList.status;
  }
  get userRefreshController(): RefreshController {
    return this.userList.refreshController;
  }
  set userRefreshController(controller: RefreshController) {
    this.userList.refreshController = controller;
  }

  get chatShares(): ListChatShareModel[] {
    return this.chatShareList.rows;
  }
  get chatSharePage(): number {
    return this.chatShareList.page;
  }
  get chatShareStatus(): Status {
    return this.chatShareList.status;
  }
  get chatShareRefreshController(): RefreshController {
    return this.chatShareList.refreshController;
  }
  set chatShareRefreshController(controller: RefreshController) {
    this.chatShareList.refreshController = controller;
  }

  get chatSharesAdmin(): ListChatShareModel[] {
    return this.chatShareAdminList.rows;
  }
  get chatShareAdminPage(): number {
    return this.chatShareAdminList.page;
  }
  get chatShareAdminStatus(): Status {
    return this.chatShareAdminList.status;
  }
  get chatShareAdminRefreshController(): RefreshController {
    return this.chatShareAdminList.refreshController;
  }
  set chatShareAdminRefreshController(controller: RefreshController) {
    this.chatShareAdminList.refreshController = controller;
  }

  get payments(): PaymentModel[] {
    return this.paymentList.rows;
  }
  get paymentPage(): number {
    return this.paymentList.page;
  }
  get paymentStatus(): Status {
    return this.paymentList.status;
  }
  get paymentRefreshController(): RefreshController {
    return this.paymentList.refreshController;
  }
  set paymentRefreshController(controller: RefreshController) {
    this.paymentList.refreshController = controller;
  }

  get withdrawAdminRequests(): ListWithdrawRequestModel[] {
    return this.withdrawAdminList.rows;
  }
  get withdrawAdminPage(): number {
    return this.withdrawAdminList.page;
  }
  get withdrawAdminStatus(): Status {
    return this.withdrawAdminList.status;
  }
  get withdrawRefreshController(): RefreshController {
    return this.withdrawAdminList.refreshController;
  }
  set withdrawRefreshController(controller: RefreshController) {
    this.withdrawAdminList.refreshController = controller;
  }

  clearUser({ refresh = false }: { refresh?: boolean } = {}): void {
    this.userList.clear();
    this.selectedUser = null;
    this.selection += 1;
    if (refresh) this.update();
  }

  setUser(user: UserModel): void {
    this.selectedUser = user;
    this.selection += 1;
    this.update();
  }

  onRefreshUser(): void {
    this.clearUser();
    this.userList.refresh(userReloadMs, () => void this.fetchUser());
    this.update();
  }

  /** Appends the next page of users for the search text and the user-type filter. */
  async fetchUser(): Promise<void> {
    const q = userSearchText(this.userSearch.text);
    const userType = this.filter === 'all' ? '' : this.filter;
    if (await this.userList.load((page) => fetchUserRepo(page, q, userType))) this.update();
  }

  /** Empties the search text and the user-type filter. No redraw. */
  clearSearchUser(): void {
    this.userSearch.clear();
    this.filter = '';
    this.filterIndex = 0;
  }

  setFilter(userType: string, index: number): Promise<void> {
    this.filterIndex = index;
    this.filter = userType;
    this.update();
    return Promise.resolve();
  }

  /** Makes the user with that id the selection; until the answer there is none, and a failed lookup leaves none. */
  async getUserById(id: string): Promise<void> {
    this.selectedUser = null;
    const asked = ++this.selection;
    this.update();
    const user = await fetchUserById(id).catch(() => null);
    if (asked !== this.selection || user === null) return;
    this.selectedUser = user;
    this.update();
  }

  selectRole(role: string): void {
    this.selectedRole = role;
    this.update();
  }

  setBusy(): Promise<void> {
    this.isBusy = true;
    this.update();
    return Promise.resolve();
  }

  /** Gives the user the chosen role; true when the server confirmed it. */
  updateRole(userId: string): Promise<boolean> {
    return updateUserRole(this.selectedRole, userId);
  }

  clearChatShare(): void {
    this.chatShareList.clear();
  }

  /** Appends the next page of the published shared chats. */
  async listChatShare(): Promise<void> {
    if (await this.chatShareList.load((page) => fetchListChatShare(page, 'user'))) this.update();
  }

  onRefreshChatShare(): void {
    this.chatShareList.refresh(chatShareReloadMs, () => void this.listChatShare());
    this.update();
  }

  clearChatShareAdmin({ isUpdate = true }: { isUpdate?: boolean } = {}): void {
    this.chatShareAdminList.clear();
    if (isUpdate) this.update();
  }

  /** Appends the next page of every shared chat, for moderation. */
  async fetchListChatShareAdmin(): Promise<void> {
    if (await this.chatShareAdminList.load((page) => fetchListChatShare(page, 'admin'))) this.update();
  }

  onRefreshChatShareAdmin(): void {
    this.chatShareAdminList.refresh(chatShareReloadMs, () => void this.fetchListChatShareAdmin());
    this.update();
  }

  /** Deletes a shared chat; true when the server confirmed it. */
  async deleteChatSharing(id: string): Promise<boolean> {
    const deleted = await deleteChatShare(id);
    this.update();
    return deleted;
  }

  clearPayment(): void {
    this.paymentList.clear();
  }

  /** Empties the name search and the purchase-type filter. No redraw. */
  clearSearch(): void {
    this.paymentSearch.clear();
    this.filterAdminIndex = 0;
    this.filterAdmin = '';
  }

  /** Appends the next page of orders of that status (empty: all), searched by the text as typed. */
  async fetchPayment(status: string): Promise<void> {
    const q = this.paymentSearch.text;
    const purchaseType = this.filterAdmin === 'all' ? '' : this.filterAdmin;
    if (await this.paymentList.load((page) => fetchPaymentRepo(page, q, status, purchaseType))) this.update();
  }

  onRefreshPayment(status: string): void {
    this.paymentList.refresh(paymentReloadMs, () => void this.fetchPayment(status));
    this.update();
  }

  setFilterAdmin(purchaseType: string, index: number): Promise<void> {
    this.filterAdminIndex = index;
    this.filterAdmin = purchaseType;
    this.update();
    return Promise.resolve();
  }

  async deletePayment(id: string): Promise<void> {
    await deletePaymentRepo(id);
    this.update();
  }

  selectStatus(status: string): void {
    this.selectedStatus = status;
    this.update();
  }

  /** Gives the order the chosen status; true when the server confirmed it. */
  updateStatus(id: string): Promise<boolean> {
    return updateStatusPayment(id, this.selectedStatus);
  }

  updatePaymentStatus(payment: PaymentModel, index: number): void {
    this.payments[index] = payment;
    this.update();
  }

  clearWithdrawalAdmin(): void {
    this.withdrawAdminList.clear();
  }

  /** Appends the next page of every user's requests of that status (empty: all). */
  async fetchWithdrawAdmin(status: string): Promise<void> {
    if (await this.withdrawAdminList.load((page) => fetchWithdrawRequestAdminRepo(page, status))) {
      this.update();
    }
  }

  onRefreshWithdrawAdmin({ status = '' }: { status?: string } = {}): void {
    this.withdrawAdminList.refresh(withdrawReloadMs, () => void this.fetchWithdrawAdmin(status));
    this.update();
  }

  setStatusWithdraw(status: string): void {
    this.statusWithdraw = status;
    this.update();
  }

  setWLoading(value: boolean): void {
    this.wLoading = value;
    this.update();
  }

  selectWStatus(status: string): void {
    this.selectedWStatus = status;
    this.update();
  }

  /** Sends the chosen status of the request; the server's answer, or none. A failed connection rejects. */
  updateWithdrawStatus(id: string): Promise<unknown> {
    return updateStatusWithdraw(id, this.selectedWStatus);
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

lazyPutOwn(AdminController, () => new AdminController());
