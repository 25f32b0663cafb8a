import { deleteChatImageHistory } from './chat_image_repo';
import { debugLog } from '../core/debug_log';
import { nav } from '../core/navigator';
import { Controller, find, lazyPutOwn } from '../core/registry';
import { RefreshController } from '../core/refresh_controller';
import type { ScreenContext } from '../ui/sr';
import { SR } from '../ui/sr';
import { Status } from '../ui/status';
import type { ChatCategoryModel, ChatSubCategoryModel } from './chat_category_model';
import { fetchChatCategory, fetchSubCategoryRepo } from './chat_category_repo';
import type { ChatHistoryModel } from './chat_history_model';
import { ChatLogic } from './chat_logic';
import { apiTran, fetchChatHistory } from './chat_repo';
import { updateFeatureImage } from './image_example';

/** One picture of the loaded "ai-art" history: the row's id and question with one of its addresses. */
export interface HistoryImage {
  id: number | null;
  text: string | null;
  img: string;
}

const refreshDelayMs = 500;
/** The gallery's pages: every user's images, 20 at a time. */
const galleryAllUsers = 1;
const galleryPageSize = 20;

/** Chat history, the image gallery's rows and the suggested questions, shared by their screens. */
export class ChatController extends Controller {
  historyList: ChatHistoryModel[] = [];
  historyImages: HistoryImage[] = [];
  historyStatus = Status.loading;
  readonly historyRefresh = new RefreshController();
  historyPage = 1;
  /** The language the history was last translated into. */
  tranLang = 'km';
  chatImageList: ChatHistoryModel[] = [];
  chatImageStatus = Status.loading;
  readonly chatImageRefresh = new RefreshController();
  chatImagePage = 1;
  categoryList: ChatCategoryModel[] = [];
  readonly categoryRefresh = new RefreshController();
  categoryPage = 1;
  categoryLoading = false;
  subCategoryList: ChatSubCategoryModel[] = [];
  readonly subCategoryRefresh = new RefreshController();
  subCategoryPage = 1;

  /** Each bumped by a clear or reset, so a page asked for before it is dropped. */
  private historyGeneration = 0;
  private categoryGeneration = 0;
  private subCategoryGeneration = 0;
  private chatImageGeneration = 0;
  /** The gallery page on its way, so a second ask for it waits for the same answer. */
  private chatImageLoad: Promise<void> | null = null;
  /** The history page on its way, so a second ask for it waits for the same answer. */
  private historyLoad: Promise<void> | null = null;

  clearChatHistory(): void {
    this.historyGeneration += 1;
    this.historyLoad = null;
    this.historyPage = 1;
    this.historyStatus = Status.loading;
    this.historyList = [];
  }

  /** Appends the next page of the history of a type ("ai-ask", "ai-art"). */
  fetchHistoryChat(type: string): Promise<void> {
    this.historyLoad ??= this.loadHistoryPage(type).finally(() => {
      this.historyLoad = null;
    });
    return this.historyLoad;
  }

  private async loadHistoryPage(type: string): Promise<void> {
    const asked = this.historyGeneration;
    let rows: ChatHistoryModel[];
    try {
      rows = await fetchChatHistory(this.historyPage, { type });
    } catch (error) {
      debugLog('history page failed:', String(error));
      if (asked !== this.historyGeneration) return;
      // An unreadable or failed page ends the loading like an empty one.
      if (this.historyList.length === 0) this.historyStatus = Status.empty;
      this.historyRefresh.loadComplete();
      this.update();
      return;
    }
    if (asked !== this.historyGeneration) return; // cleared while the page was on its way
    if (this.historyPage <= 1) {
      this.historyStatus = Status.empty;
      this.historyImages = [];
    }
    if (rows.length > 0) {
      this.historyStatus = Status.success;
      this.historyList.push(...rows);
      if (type === 'ai-art') this.historyImages = imagesOf(this.historyList);
      this.historyPage += 1;
    } else if (this.historyList.length === 0) {
      this.historyStatus = Status.empty;
    }
    this.historyRefresh.loadComplete();
    this.update();
  }

  /** Pull-down: the list shows its loading state, and page 1 is asked for a moment later. */
  onRefreshHistory(type: string): Promise<void> {
    this.clearChatHistory();
    this.update();
    return new Promise((resolve) => {
      setTimeout(() => {
        void this.fetchHistoryChat(type).finally(() => {
          this.historyRefresh.refreshCompleted();
          this.update();
          resolve();
        });
      }, refreshDelayMs);
    });
  }

  /**
   * Shows one answer of the history in another language. The row is the one tapped, wherever it
   * sits when the translation arrives; a failed translation leaves it as it was.
   */
  async updateTranLang(text: string, key: string, index: number): Promise<void> {
    this.tranLang = key;
    const row = this.historyList[index];
    if (!row) return;
    let translation: string;
    try {
      translation = await apiTran(text, key);
    } catch (error) {
      debugLog('translation failed:', String(error));
      return;
    }
    if (!this.historyList.includes(row)) return;
    row.data = translation;
    this.update();
  }

  // --- Image suggestions gallery ---

  /** No redraw. */
  clearChatImage(): void {
    this.chatImageGeneration += 1;
    this.chatImageLoad = null;
    this.chatImagePage = 1;
    this.chatImageStatus = Status.loading;
    this.chatImageList = [];
  }

  /** Appends the next gallery page; `feature` 1 asks for featured images only. */
  fetchSuggestionChatImage(allUser: unknown, feature: unknown, limit: unknown): Promise<void> {
    if (this.chatImageLoad) return this.chatImageLoad;
    const pending = this.loadChatImagePage(SR.toInt(allUser), SR.toInt(feature), SR.toInt(limit)).finally(
      () => {
        if (this.chatImageLoad === pending) this.chatImageLoad = null;
      },
    );
    this.chatImageLoad = pending;
    return pending;
  }

  private async loadChatImagePage(allUser: number, feature: number, limit: number): Promise<void> {
    const asked = this.chatImageGeneration;
    const rows = await fetchChatHistory(this.chatImagePage, {
      type: 'ai-art',
      limit,
      feature,
      allUser,
    }).catch((error: unknown) => {
      debugLog('gallery page failed:', String(error));
      return [];
    });
    if (asked !== this.chatImageGeneration) return; // cleared while the page was on its way
    if (rows.length > 0) {
      this.chatImageStatus = Status.success;
      this.chatImageList.push(...rows);
      this.chatImagePage += 1;
    } else if (this.chatImageList.length === 0) {
      this.chatImageStatus = Status.empty;
    }
    this.chatImageRefresh.loadComplete();
    this.update();
  }

  /** The gallery shows its loading state at once and page 1 again a moment later. */
  onRefreshChatImage(feature: number): Promise<void> {
    this.clearChatImage();
    this.chatImageRefresh.refreshCompleted();
    this.update();
    return new Promise((resolve) => {
      setTimeout(() => {
        void this.fetchSuggestionChatImage(galleryAllUsers, feature, galleryPageSize).finally(resolve);
      }, refreshDelayMs);
    });
  }

  /** True when the server removed the image; a failed connection counts as refused. */
  async deleteChatImage(id: string): Promise<boolean> {
    const removed = await deleteChatImageHistory(id).catch((error: unknown) => {
      debugLog('gallery delete failed:', String(error));
      return false;
    });
    this.update();
    return removed;
  }

  /** Shows the switch's new value at once and puts it back when the server refuses it. */
  async setChatImageFeature(row: ChatHistoryModel, on: boolean): Promise<boolean> {
    const previous = row.feature;
    const value = on ? 1 : 0;
    row.feature = value;
    this.update();
    const saved = await updateFeatureImage(value, row.id ?? 0).catch(() => false);
    if (!saved && row.feature === value) {
      row.feature = previous;
      this.update();
    }
    return saved;
  }

  resetCategoryApiData(): void {
    this.categoryGeneration += 1;
    this.categoryPage = 1;
    this.categoryList = [];
    this.categoryLoading = false;
    // A second visit starts from an empty grid, not the last visit's.
    this.update();
  }

  /** Appends the next page of categories; a page already on its way is not asked for twice. */
  async fetchCategoryChat(): Promise<void> {
    if (this.categoryLoading) return;
    const asked = this.categoryGeneration;
    this.categoryLoading = true;
    const page = await fetchChatCategory(this.categoryPage).catch(() => []);
    if (asked !== this.categoryGeneration) return;
    if (page.length > 0) {
      this.categoryList.push(...page);
      this.categoryPage += 1;
    }
    this.categoryLoading = false;
    this.categoryRefresh.loadComplete();
    this.update();
  }

  clearSubCategory(): void {
    this.subCategoryGeneration += 1;
    this.subCategoryPage = 1;
    this.subCategoryList = [];
  }

  /** The suggested questions of one category; a failed request lists none. */
  async fetchSubCategoryChat(id: string): Promise<void> {
    const asked = this.subCategoryGeneration;
    this.subCategoryRefresh.loadingMore = true;
    this.update();
    const questions = await fetchSubCategoryRepo(id).catch((error: unknown) => {
      debugLog('suggested questions failed:', String(error));
      return [];
    });
    if (asked !== this.subCategoryGeneration) return; // another category opened meanwhile; its load ends the indicator
    if (questions.length > 0) {
      this.subCategoryList.push(...questions);
      this.subCategoryPage += 1;
    }
    this.subCategoryRefresh.loadComplete();
    this.update();
  }

  /**
   * Puts a suggested question, in the chat's answer language, into the chat input, then closes
   * the question list and the category grid if the list (`context`, its route) is still on top.
   * A failed translation pastes nothing and closes nothing.
   */
  async pastTextBox(text: string, context: ScreenContext): Promise<void> {
    const logic = find(ChatLogic);
    let translation: string;
    try {
      translation = await apiTran(text, logic.askLang.key);
    } catch (error) {
      debugLog('translation failed:', String(error));
      return;
    }
    logic.textController.text = translation;
    logic.update();
    this.update();
    if (context !== undefined && nav.routes.at(-1) === context) {
      nav.pop();
      nav.pop();
    }
  }
}

function imagesOf(rows: readonly ChatHistoryModel[]): HistoryImage[] {
  return rows.flatMap((row) => (row.image ?? []).map((img) => ({ id: row.id, text: row.question, img })));
}

lazyPutOwn(ChatController, () => new ChatController());
