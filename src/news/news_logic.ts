import { AuthController } from '../account/auth_controller';
import { Controller, find } from '../core/registry';
import { Status } from '../ui/status';

/** News categories, lists, detail and comments. */
export class NewsLogic extends Controller {
  status = Status.loading;
  categoryList: unknown[] = [];
  /** The user's language topic at the moment the controller was created. */
  readonly topic: string;

  constructor() {
    super();
    this.topic = `all-${find(AuthController).user?.language ?? ''}`;
  }
}
