import { http } from '../core/http';
import { debugLog } from '../core/debug_log';

/**
 * Asks the server to push a book to the users of a role's topic. The decoded answer on 200 (its
 * "error" is false when the message went out), otherwise null.
 */
export async function sendNotificationRepo(
  id: string,
  body: string,
  role: string,
  title: string,
): Promise<unknown> {
  const res = await http.postJson(
    'send-notification-book-detail',
    { to: `/topics/${role}`, body, title, id },
    { auth: true },
  );
  if (res.status !== 200) {
    debugLog(res.statusText);
    return null;
  }
  return res.json();
}
