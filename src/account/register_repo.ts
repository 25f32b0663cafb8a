/** Requests of the signed-out account flows: registration with a one-time code and password reset. */
import { debugLog } from '../core/debug_log';
import { http, type HttpResponse } from '../core/http';

/** An account answer: the decoded JSON object. A body that is not JSON rejects; other JSON gives null. */
export function answerMap(res: HttpResponse): Record<string, unknown> | null {
  const body: unknown = res.json();
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : null;
}

export async function userRegister(
  dob: string,
  email: string,
  gender: string,
  inviteCode: string,
  name: string,
  password: string,
  phone: string,
): Promise<Record<string, unknown> | null> {
  const res = await http.postJson('users/register', {
    name,
    phone,
    email,
    dob,
    gender,
    password,
    invite_code: inviteCode,
  });
  if (res.status !== 200) {
    debugLog('register:', res.statusText);
    return null;
  }
  return answerMap(res);
}

/** Asks for a new password, which the server delivers as a notification. */
export async function resetPasswordRepo(
  isEmail: boolean,
  contact: string,
): Promise<Record<string, unknown> | null> {
  const res = await http.postJson('users/reset-password', { phone: contact, isEmail: isEmail ? '1' : '0' });
  if (res.status !== 200) {
    debugLog('reset-password:', res.statusText);
    return null;
  }
  return answerMap(res);
}
