import { AuthController } from '../account/auth_controller';
import { Controller, find } from '../core/registry';
import { Status } from '../ui/status';
import { getNewsCategory, type NewsCategoryModel } from './news_model';

/** News categories, lists, detail and comments. */
export class NewsLogic extends Controller {
  status = Status.loading;
  /** The categories of the UI language of the last load. */
  newsCategoryList: NewsCategoryModel[] = [];
  /** The user's language topic at the moment the controller was created. */
  readonly topic: string;
  /** Counts category loads, so an older answer never replaces a newer one. */
  private categoryRequest = 0;

  constructor() {
    super();
    this.topic = `all-${find(AuthController).user?.language ?? ''}`;
  }

  /** Replaces the categories with those of the current UI language; a failed load rejects and keeps them. */
  async getNewsCategoryList(): Promise<void> {
    const asked = ++this.categoryRequest;
    const list = await getNewsCategory();
    if (asked !== this.categoryRequest) return;
    this.newsCategoryList = list;
    this.update();
  }
}
