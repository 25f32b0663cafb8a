import { Controller, lazyPutOwn } from '../core/registry';
import type { RefreshController } from '../core/refresh_controller';
import { TextController } from '../core/text_controller';
import type { ListAdsenseModel, ListChatShareModel } from '../chat';
import type { UserModel } from '../account';
import type { ListWithdrawRequestModel, PaymentModel } from '../payments';
import { SR } from '../ui/sr';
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
import { PagedList } from '../ui/paged_list';
import type { ListUserReportModel } from './list_user_report_model';
import { deleteReportRepo, fetchListUserReportRepo } from './report_repo';
import { adsenseDayCount } from './adsense_days';
import {
  adsenseStore,
  adsenseUpdate,
  deleteAdsenseRepo,
  editAdsenseRepo,
  fetchListAdsenseRepo,
  isSaved,
  type AdFile,
  type AdsenseFields,
} from './ads_repo';

export const userRoles = ['admin', 'normal', 'post_book', 'accountant', 'reporter'] as const;

/** Delays of the reload after a pull-down. */
const userReloadMs = 500;
const chatShareReloadMs = 1000;
const adsenseReloadMs = 1000;

/** How a save of the ad form ended. */
export type AdsenseSave = 'saved' | 'failed' | 'noOwner' | 'notLoaded';
const paymentReloadMs = 500;
const withdrawReloadMs = 500;
const reportReloadMs = 500;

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
  /** The recipient the wallet's gift flow picked (the ad form keeps its owner apart). */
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

  // Ads: the staff list.
  private readonly adsenseListPages = new PagedList<ListAdsenseModel>();

  // Ads: the create and edit forms.
  readonly titleController = new TextController();
  readonly descriptionController = new TextController();
  /** The outside video address or YouTube video id. */
  readonly linkController = new TextController();
  readonly actionController = new TextController();
  readonly minAgeController = new TextController();
  readonly maxAgeController = new TextController();
  readonly addressController = new TextController();
  fileType = 'image';
  aspectRatio = '1:1';
  buttonLabel = '';
  gender = '';
  /** "yyyy-MM-dd". */
  endDate = '';
  durationDay = 0;
  limitDuration = 0;
  sliderValue = 0;
  videoFile: AdFile | null = null;
  imageFile: AdFile | null = null;
  createdAt = '';
  /** The owner chosen in the picker; a field of the form alone, so no purchase ever reads it. */
  adsenseOwner: UserModel | null = null;
  adsenseLoading = false;
  // The ad being edited, kept until another one loads.
  ownerName = '';
  ownerId = '';
  adsenseId = '';
  adsenseData: ListAdsenseModel | null = null;
  /** Bumped by every clear of the form, so an ad loaded for an earlier opening is dropped. */
  private adsenseForm = 0;
  /** The opening of the form whose ad has loaded; an edit is sent only over the ad of this opening. */
  private adsenseLoadedFor = -1;

  // Reported posts.
  private readonly reportList = new PagedList<ListUserReportModel>();
  readonly reportTypes: readonly string[] = ['all', 'news', 'book'];
  filterReportIndex = 0;
  /** Empty and "all" both mean every type. */
  filterReport = '';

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

  get adsenseList(): ListAdsenseModel[] {
    return this.adsenseListPages.rows;
  }
  get adsensePage(): number {
    return this.adsenseListPages.page;
  }
  get adsenseStatus(): Status {
    return this.adsenseListPages.status;
  }
  get adsenseRefreshController(): RefreshController {
    return this.adsenseListPages.refreshController;
  }
  set adsenseRefreshController(controller: RefreshController) {
    this.adsenseListPages.refreshController = controller;
  }
  get videoPath(): string {
    return this.videoFile?.name ?? '';
  }
  get imagePath(): string {
    return this.imageFile?.name ?? '';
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

  get reports(): ListUserReportModel[] {
    return this.reportList.rows;
  }
  get reportPage(): number {
    return this.reportList.page;
  }
  get reportStatus(): Status {
    return this.reportList.status;
  }
  get reportRefreshController(): RefreshController {
    return this.reportList.refreshController;
  }
  set reportRefreshController(controller: RefreshController) {
    this.reportList.refreshController = controller;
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

  /** Empties the search text and the user-type filter, and the payment list's purchase-type filter. No redraw. */
  clearSearchUser(): void {
    this.userSearch.clear();
    this.filter = '';
    this.filterIndex = 0;
    this.clearPurchaseTypeFilter();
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

  /** Appends the next page of every ad. */
  async fetchListAdsense(): Promise<void> {
    if (await this.adsenseListPages.load(fetchListAdsenseRepo)) this.update();
  }

  onRefreshAdsense(): void {
    this.adsenseListPages.refresh(adsenseReloadMs, () => void this.fetchListAdsense());
    this.update();
  }

  clearAdsenseAdmin({ isUpdate = true }: { isUpdate?: boolean } = {}): void {
    this.adsenseListPages.clear();
    if (isUpdate) this.update();
  }

  /** Deletes an ad; true when the server confirmed it. */
  async deleteAdsense(id: string): Promise<boolean> {
    const deleted = await deleteAdsenseRepo(id);
    this.update();
    return deleted;
  }

  setLoading(loading: boolean): void {
    this.adsenseLoading = loading;
    this.update();
  }

  /** Empties the form; the loaded ad's owner, id and record stay. No redraw. */
  clearAdsense(): void {
    this.adsenseForm += 1;
    for (const input of [
      this.titleController,
      this.descriptionController,
      this.linkController,
      this.actionController,
      this.minAgeController,
      this.maxAgeController,
      this.addressController,
    ])
      input.clear();
    this.fileType = 'image';
    this.aspectRatio = '1:1';
    this.buttonLabel = '';
    this.gender = '';
    this.endDate = '';
    this.imageFile = null;
    this.videoFile = null;
    this.createdAt = '';
    this.durationDay = 0;
    this.limitDuration = 0;
    this.sliderValue = 0;
    this.adsenseOwner = null;
  }

  setAdsenseOwner(owner: UserModel | null): void {
    this.adsenseOwner = owner;
    this.update();
  }
  setEndDate(date: string): void {
    this.endDate = date;
    this.update();
  }
  setGender(gender: string): void {
    this.gender = gender;
    this.update();
  }
  setAction(label: string): void {
    this.buttonLabel = label;
    this.update();
  }
  setAspectRatio(ratio: string): void {
    this.aspectRatio = ratio;
    this.update();
  }
  setType(type: string): void {
    this.fileType = type;
    this.update();
  }

  /** The file of the chosen type: a video picked before a switch to "image" is not sent as the picture. */
  private chosenFile(): AdFile | null {
    if (this.fileType === 'video') return this.videoFile;
    if (this.fileType === 'image') return this.imageFile;
    return null;
  }

  /** An end date chosen in the form: the day count runs from `start`; no start (an edit form whose ad has not loaded) changes nothing. */
  chooseEndDate(chosen: Date, start: Date | null): void {
    if (start === null) return;
    this.durationDay = adsenseDayCount(start, chosen);
    this.setEndDate(SR.toDateNoHour(chosen));
  }

  /** Fills the edit form from the ad with that id; without an ad (or on a failed request) the form stays cleared. */
  async fetchAdsenseData(id: string): Promise<void> {
    const asked = this.adsenseForm;
    const ad = await editAdsenseRepo(id).catch(() => null);
    if (ad === null || asked !== this.adsenseForm) return;
    this.adsenseData = ad;
    this.adsenseLoadedFor = asked;
    this.titleController.text = ad.title;
    this.adsenseId = ad.id;
    this.ownerId = ad.ownerId;
    this.ownerName = ad.userName;
    this.linkController.text = ad.fileUrl;
    this.actionController.text = ad.buttonAction;
    this.addressController.text = ad.audienceLocation;
    this.minAgeController.text = ad.audienceMinAge;
    this.maxAgeController.text = ad.audienceMaxAge;
    this.fileType = ad.fileType;
    this.aspectRatio = ad.aspectRatio;
    this.descriptionController.text = ad.description;
    this.createdAt = ad.createdAt;
    this.gender = ad.audienceGender;
    this.buttonLabel = ad.buttonLabel;
    this.endDate = ad.adsEndDate;
    this.durationDay = SR.toInt(ad.adsDurationDay);
    this.sliderValue = SR.toDouble(ad.limitDuration);
    this.update();
  }

  /** The form as it is sent; a new ad starts with its counters at "0" and switched off. */
  private adsenseFields(
    ownerId: string,
    limitDuration: number,
    held: ListAdsenseModel | null,
  ): AdsenseFields {
    return {
      ownerId,
      title: this.titleController.text,
      fileType: this.fileType,
      limitDuration,
      buttonLabel: this.buttonLabel,
      buttonAction: this.actionController.text,
      gender: this.gender,
      minAge: this.minAgeController.text,
      maxAge: this.maxAgeController.text,
      location: this.addressController.text,
      durationDay: this.durationDay,
      endDate: this.endDate,
      description: this.descriptionController.text,
      aspectRatio: this.aspectRatio,
      clickCount: held?.clickCount ?? '0',
      viewCount: held?.viewCount ?? '0',
      active: held?.active ?? '0',
      link: this.linkController.text,
      file: this.chosenFile(),
    };
  }

  /** Sends the create form; nothing is sent without an owner. The busy state ends on every outcome. */
  async saveNewAdsense(): Promise<AdsenseSave> {
    try {
      if (this.adsenseOwner === null) return 'noOwner';
      const fields = this.adsenseFields(String(this.adsenseOwner.id), this.limitDuration, null);
      return isSaved(await adsenseStore(fields)) ? 'saved' : 'failed';
    } finally {
      this.setLoading(false);
    }
  }

  /** Sends the edit form over the loaded ad; nothing is sent while no ad has loaded. */
  async saveEditedAdsense(): Promise<AdsenseSave> {
    try {
      const held = this.adsenseData;
      if (held === null || this.adsenseLoadedFor !== this.adsenseForm) return 'notLoaded';
      const owner = this.adsenseOwner ? String(this.adsenseOwner.id) : this.ownerId;
      const limit = this.limitDuration > 0 ? this.limitDuration : this.sliderValue;
      const answer = await adsenseUpdate(this.adsenseId, this.adsenseFields(owner, limit, held));
      return isSaved(answer) ? 'saved' : 'failed';
    } finally {
      this.setLoading(false);
    }
  }

  clearPayment(): void {
    this.paymentList.clear();
  }

  /** Empties the name search and the purchase-type filter. No redraw. */
  clearSearch(): void {
    this.paymentSearch.clear();
    this.clearPurchaseTypeFilter();
  }

  /** The first purchase-type chip, and no filter sent. */
  private clearPurchaseTypeFilter(): void {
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

  clearReport(): void {
    this.reportList.clear();
  }

  /** Appends the next page of the reports of the chosen type. */
  async listReport(): Promise<void> {
    const type = this.filterReport === 'all' ? '' : this.filterReport;
    if (await this.reportList.load((page) => fetchListUserReportRepo(page, type))) this.update();
  }

  onRefreshReport(): void {
    this.reportList.refresh(reportReloadMs, () => void this.listReport());
    this.update();
  }

  /** Deletes a report; true when the server confirmed it. */
  async deleteReport(id: string): Promise<boolean> {
    const deleted = await deleteReportRepo(id);
    this.update();
    return deleted;
  }

  setFilterReport(index: number, type: string): void {
    this.filterReportIndex = index;
    this.filterReport = type;
    this.update();
  }
}

lazyPutOwn(AdminController, () => new AdminController());
