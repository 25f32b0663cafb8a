import { Controller } from '../core/registry';
import { RefreshController } from '../core/refresh_controller';
import { Status } from '../ui/status';

/** The speech translator's saved conversations. */
export class SpeechController extends Controller {
  page = 1;
  status = Status.loading;
  conversations: unknown[] = [];
  conversationDetail: unknown[] = [];
  readonly refreshController = new RefreshController();
}
