import type { ChatHistoryModel } from '../chat_history_model';
import { ChatLogic } from '../chat_logic';
import type { ChatSystemType } from '../chat_system_type';
import { useController } from '../../core/registry';
import { ChatMessageRow } from './chat_message_row';

/** Rows keep their place in the list while newer turns push them up and translations replace them. */
const rowKeys = new WeakMap<ChatHistoryModel, number>();
let nextRowKey = 1;
function rowKey(message: ChatHistoryModel): number {
  let key = rowKeys.get(message);
  if (key === undefined) {
    key = nextRowKey++;
    rowKeys.set(message, key);
  }
  return key;
}

/** The conversation of `ChatLogic`, newest at the bottom. */
export function ChatList({ type }: { type: ChatSystemType }) {
  const { chatList } = useController(ChatLogic);
  return (
    // Newest first in the list, drawn from the bottom up.
    <div className="chat-conversation" data-testid="chat-list">
      {chatList.map((message) => (
        <ChatMessageRow key={rowKey(message)} message={message} chatSystemType={type} />
      ))}
    </div>
  );
}
