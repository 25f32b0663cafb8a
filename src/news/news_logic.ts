import { AuthController } from '../account';
import { debugLog } from '../core/debug_log';
import { Controller, find, lazyPutOwn } from '../core/registry';
import { TextController } from '../core/text_controller';
import { Status } from '../ui/status';
import type { NewsComment } from './news_comment_model';
import type { NewsCategoryModel, NewsModel } from './news_model';
import {
  getNewsByCategory,
  getNewsById,
  getNewsBySubCategory,
  getNewsCategory,
  sendNewsNotificationRepo,
} from './news_repo';

const defaultPushTitle = 'Va-Rivoroziz';

/** The user's language topic: "all-" and the user's language ("null" without a user). */
export function languageTopicOf(): string {
  return `all-${find(AuthController).user?.language ?? 'null'}`;
}

/** News categories, the paged list of the list screen, and the state of the detail. */
export class NewsLogic extends Controller {
  /** The selected subcategory's id; 0 is the whole category ("all"). */
  subCategorySelect = 0;
  /** The categories of the UI language of the last load. */
  newsCategoryList: NewsCategoryModel[] = [];
  newsList: NewsModel[] = [];
  newsDetail: NewsModel | null = null;
  /** The next page to ask for, by category and by subcategory. */
  categoryPage = 1;
  subCategoryPage = 1;
  fontSize = 18.0;
  replyIndex: number | null = null;
  newsStatus = Status.loading;
  /** Its text is the search text of every list request. */
  searchController = new TextController();
  commentText = new TextController();
  replyText = new TextController();
  reportDescription = new TextController();
  replyParentId = '0';
  reportReason = 'legal issue (copyright)';
  pushTopic = languageTopicOf();
  pushTitle = new TextController(defaultPushTitle);
  pushBody = new TextController();

  /** Counts category loads, so an older answer never replaces a newer one. */
  private categoryRequest = 0;
  /** Counts clears and resets of the list: a page asked for before one is dropped. */
  private listGeneration = 0;
  /** Counts detail loads and clears: only the latest request's item is kept. */
  private detailRequest = 0;

  /** Replaces the categories with those of the current UI language; a failed load rejects and keeps them. */
  async getNewsCategoryList(): Promise<void> {
    const asked = ++this.categoryRequest;
    const list = await getNewsCategory();
    if (asked !== this.categoryRequest) return;
    this.newsCategoryList = list;
    this.update();
  }

  /** Loads the category's next page with the current search text. Never rejects. */
  getNewsListByCategory(categoryId: string, { isReset = false } = {}): Promise<void> {
    if (isReset) this.resetList(() => (this.categoryPage = 1));
    return this.loadPage(
      () => this.categoryPage,
      () => (this.categoryPage += 1),
      (page, q) => getNewsByCategory(categoryId, page, q),
    );
  }

  /** Loads the subcategory's next page with the current search text. Never rejects. */
  getNewsListBySubCategory(subcategoryId: string, { isReset = false } = {}): Promise<void> {
    if (isReset) this.resetList(() => (this.subCategoryPage = 1));
    return this.loadPage(
      () => this.subCategoryPage,
      () => (this.subCategoryPage += 1),
      (page, q) => getNewsBySubCategory(subcategoryId, page, q),
    );
  }

  async clearNewsCategory(): Promise<void> {
    this.categoryPage = 1;
    this.clearList();
  }

  clearNewsSubCategory(): void {
    this.subCategoryPage = 1;
    this.clearList();
  }

  updateSubCategorySelect(id: number): void {
    this.subCategorySelect = id;
    this.update();
  }

  /**
   * Asks for the item and resolves with it (null when the service has none or the request failed).
   * `newsDetail` takes it only while no later load or clear has come.
   */
  async getNewsDetail(id: string): Promise<NewsModel | null> {
    const asked = ++this.detailRequest;
    this.newsDetail = null;
    const item = await getNewsById(id).catch((error: unknown) => {
      debugLog('news detail failed', String(error));
      return null;
    });
    if (asked === this.detailRequest) {
      this.newsDetail = item;
      this.update();
    }
    return item;
  }

  clearNewsDetail(): void {
    this.detailRequest += 1;
    this.newsDetail = null;
  }

  /** Steps the reading size, kept within 16 to 25. */
  changeFont(step: number): void {
    this.fontSize = Math.min(25, Math.max(16, this.fontSize + step));
    this.update();
  }

  /** Resets the administrator's push message, without a redraw. */
  clear(): void {
    this.pushTopic = languageTopicOf();
    this.pushTitle.text = defaultPushTitle;
    this.pushBody.text = '';
  }

  /** Makes the comment the target of the reply sheet. */
  setCommentObj(comment: NewsComment, index: number): void {
    this.replyIndex = index;
    this.replyParentId = comment.id;
    this.update();
  }

  /** The report reason picked; the drop-down shows it by itself, so nothing is redrawn. */
  setReason(reason: string): void {
    this.reportReason = reason;
  }

  /** The push topic picked; the drop-down shows it by itself, so nothing is redrawn. */
  setRole(topic: string): void {
    this.pushTopic = topic;
  }

  /** Pushes the item to the chosen topic; resolves with the server's answer, null when it gave none. */
  sendNotification(id: string): Promise<unknown> {
    return sendNewsNotificationRepo(this.pushBody.text, id, this.pushTopic, this.pushTitle.text);
  }

  private clearList(): void {
    this.listGeneration += 1;
    this.newsStatus = Status.loading;
    this.newsList = [];
    this.update();
  }

  private resetList(resetPage: () => void): void {
    this.listGeneration += 1;
    resetPage();
    this.newsList = [];
  }

  /**
   * One page: a full page is appended and the counter advanced; an empty or failed one leaves the
   * list, and a list still empty after it is empty. A page asked for before a clear or reset, or one
   * another load has already appended, is dropped.
   */
  private async loadPage(
    page: () => number,
    advance: () => void,
    request: (page: number, q: string) => Promise<NewsModel[]>,
  ): Promise<void> {
    const generation = this.listGeneration;
    const asked = page();
    const items = await request(asked, this.searchController.text).catch((error: unknown) => {
      debugLog('news page failed', String(error));
      return [];
    });
    if (generation !== this.listGeneration || asked !== page()) return;
    if (items.length > 0) {
      this.newsStatus = Status.success;
      this.newsList = [...this.newsList, ...items];
      advance();
    } else if (this.newsList.length === 0) {
      this.newsStatus = Status.empty;
    }
    this.update();
  }
}

lazyPutOwn(NewsLogic, () => new NewsLogic());
