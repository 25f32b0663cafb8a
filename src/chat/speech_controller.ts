import { debugLog } from '../core/debug_log';
import { Controller, lazyPutOwn } from '../core/registry';
import { RefreshController } from '../core/refresh_controller';
import { Status } from '../ui/status';
import type { ConversationModel } from './conversation_model';
import {
  deleteListConversationRepo,
  detailConversationDetailRepo,
  getConversationHistory,
  saveConversationRepo,
  type SavedTurn,
} from './conversation_repo';

const refreshDelayMs = 100;

function failed(what: string) {
  return (error: unknown): null => {
    debugLog(`${what} failed:`, String(error));
    return null;
  };
}

/** The speech translator's saved conversations: the paged list and the turns of the one opened. */
export class SpeechController extends Controller {
  conversationList: ConversationModel[] = [];
  conversationPage = 1;
  conversationStatus = Status.loading;
  readonly conversationRefresh = new RefreshController();
  conversationDetailList: ConversationModel[] = [];
  /** Loading until the opened conversation's turns (or its failure) have arrived. */
  conversationDetailStatus = Status.loading;
  /** Bumped by every clear, so a page asked for before it is dropped. */
  private listGeneration = 0;
  private pageInFlight = false;
  private detailGeneration = 0;

  async saveConversation(turn: SavedTurn): Promise<void> {
    await saveConversationRepo(turn);
  }

  async conversationHistoryList(): Promise<void> {
    if (this.pageInFlight) return;
    const asked = this.listGeneration;
    this.pageInFlight = true;
    const page = await getConversationHistory(this.conversationPage).catch(failed('conversation-history'));
    if (asked !== this.listGeneration) return;
    this.pageInFlight = false;
    if (page && page.length > 0) {
      this.conversationList = [...this.conversationList, ...page];
      this.conversationPage += 1;
      this.conversationStatus = Status.success;
    } else if (this.conversationList.length === 0) {
      // A failed first page ends the placeholder as an empty list; pulling down asks again.
      this.conversationStatus = Status.empty;
    }
    this.conversationRefresh.loadComplete();
    this.update();
  }

  clearConversationHistory(): void {
    this.listGeneration += 1;
    this.pageInFlight = false;
    this.conversationPage = 1;
    this.conversationList = [];
    this.conversationStatus = Status.loading;
  }

  onRefreshConversationHistory(): void {
    this.clearConversationHistory();
    setTimeout(() => void this.conversationHistoryList(), refreshDelayMs);
    this.conversationRefresh.refreshCompleted();
    this.update();
  }

  /** True when the server confirmed the delete. */
  async deleteConversation(uuid: string): Promise<boolean> {
    return (await deleteListConversationRepo(uuid).catch(failed('delete/uu_id'))) ?? false;
  }

  /** Empties the turns first, so one conversation never shows another's. */
  async detailConversation(uuid: string): Promise<void> {
    const asked = ++this.detailGeneration;
    this.conversationDetailList = [];
    this.conversationDetailStatus = Status.loading;
    this.update();
    const turns = await detailConversationDetailRepo(uuid).catch(failed('conversation-detail'));
    if (asked !== this.detailGeneration) return;
    this.conversationDetailList = turns ?? [];
    this.conversationDetailStatus = this.conversationDetailList.length > 0 ? Status.success : Status.empty;
    this.update();
  }
}

lazyPutOwn(SpeechController, () => new SpeechController());
