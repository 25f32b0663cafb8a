import { Controller } from '../core/registry';
import { RefreshController } from '../core/refresh_controller';
import { Status } from '../ui/status';
import type { ChatCategoryModel } from './chat_category_model';
import { fetchChatCategory } from './chat_category_repo';

/** Chat history, chat categories and photo-question suggestions. */
export class ChatController extends Controller {
  historyList: unknown[] = [];
  historyStatus = Status.loading;
  historyPage = 1;
  categoryList: ChatCategoryModel[] = [];
  categoryPage = 1;
  categoryLoading = false;
  subCategoryList: unknown[] = [];
  readonly historyRefreshController = new RefreshController();
  readonly categoryRefreshController = new RefreshController();
  /** Bumped by every reset, so a page asked for before it is dropped. */
  private categoryGeneration = 0;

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
    this.categoryRefreshController.loadComplete();
    this.update();
  }
}
