import { debugLog } from '../core/debug_log';
import { http } from '../core/http';

/**
 * Stores the health profile on the user's record. The decoded answer; null for another status or
 * an answer that is not JSON. A failed connection rejects.
 */
export async function saveUserInfo(
  age: string,
  gender: string,
  height: string,
  weight: string,
): Promise<unknown> {
  const res = await http.postJson('users/change-profile', { age, gender, height, weight }, { auth: true });
  if (res.status !== 200) {
    debugLog('change-profile:', res.statusText || res.status);
    return null;
  }
  try {
    return res.json();
  } catch {
    return null;
  }
}
