import { Controller } from '../core/registry';
import type { KeyValue } from '../ui/key_value';

const defaultChatModel = (): KeyValue => ({ key: 'GPT-3.5', value: 'gpt-3.5-turbo' });

/** The AI chat of one conversation. */
export class ChatLogic extends Controller {
  chatList: unknown[] = [];
  totalChat = 0;
  chatV: KeyValue = defaultChatModel();

  updateTotalChat(total: number): void {
    this.totalChat = total;
    this.update();
  }

  clearChatList(): void {
    this.chatList = [];
    this.update();
  }

  setChatV(model: KeyValue): void {
    this.chatV = model;
    this.update();
  }
}
