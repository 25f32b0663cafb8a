import { debugLog } from '../core/debug_log';
import { http } from '../core/http';

/**
 * Offers one answer of the history for the public shared-chat list. The decoded answer on 200;
 * none for another status or an undecodable body. A failed connection rejects.
 */
export async function chatShareStore(
  chatId: string,
  userId: string,
): Promise<Record<string, unknown> | null> {
  const res = await http.postJson('users/chat-share', { chat_id: chatId, user_id: userId }, { auth: true });
  if (res.status !== 200) {
    debugLog('chat-share:', res.statusText);
    return null;
  }
  try {
    const body = res.json<unknown>();
    return body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}
