import { debugLog } from '../core/debug_log';
import { confirms } from '../core/expected_answer';
import { dataOf, type HttpResponse } from '../core/http';

/** Prints the answer: its body on 200, its reason phrase otherwise. True only when the server confirmed the write. */
export function reported(res: HttpResponse): boolean {
  debugLog(res.status === 200 ? res.text : res.statusText);
  return confirms(res);
}

/**
 * The rows `read` takes from a 200 answer's "data" list; empty for another status, no list, a failed
 * connection or a `read` that throws (each logged, the last two as "<what> failed").
 */
export async function rowsOrEmpty<T>(
  what: string,
  send: () => Promise<HttpResponse>,
  read: (data: unknown[]) => T[],
): Promise<T[]> {
  try {
    const res = await send();
    if (res.status !== 200) {
      debugLog(res.statusText);
      return [];
    }
    const data = dataOf(res);
    return Array.isArray(data) ? read(data) : [];
  } catch (error) {
    debugLog(`${what} failed`, String(error));
    return [];
  }
}
