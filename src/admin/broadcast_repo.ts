import { debugLog } from '../core/debug_log';
import { answerObject } from '../core/expected_answer';
import { http } from '../core/http';

/** Pushes a message to every installation; the decoded answer, or null for another status or a body that is no JSON object. */
export async function sendBroadcastRepo(title: string, body: string, type: string): Promise<unknown> {
  const res = await http.postJson(
    'send-notification-general',
    { to: '/topics/all', title, body, type },
    { auth: true },
  );
  if (res.status !== 200) debugLog(res.statusText);
  return answerObject(res);
}
