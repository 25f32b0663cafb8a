import { debugLog } from '../core/debug_log';
import { http } from '../core/http';
import { readRows } from '../core/json_rows';
import { ListChatShareModel } from '../chat/list_chat_share_model';

/**
 * One page of the shared chats of a role ("user": the published ones). Another status, or an answer
 * without a list of objects, gives an empty page; a failed connection rejects.
 */
export async function fetchListChatShare(page: number, role: string): Promise<ListChatShareModel[]> {
  const res = await http.postJson('users/chat-share/index', { role }, { auth: true, query: { page } });
  if (res.status !== 200) {
    debugLog('chat-share/index:', res.statusText);
    return [];
  }
  let data: unknown;
  try {
    data = res.json<{ data?: unknown } | null>()?.data;
  } catch {
    return [];
  }
  return Array.isArray(data) ? readRows(data, ListChatShareModel.fromJson) : [];
}

/** Removes one history row (a gallery image among them); true only when the server confirmed it. */
export async function deleteChatImageHistory(id: string): Promise<boolean> {
  const res = await http.postJson('users/remove-chat-history', { chat_id: id }, { auth: true });
  debugLog('remove-chat-history:', res.status === 200 ? 'removed' : res.statusText);
  return res.status === 200;
}
