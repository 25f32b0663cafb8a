import { debugLog } from '../core/debug_log';
import { http } from '../core/http';
import { accessToken } from '../core/shared_value';
import { readRecord } from '../core/json_rows';
import { UserModel } from './user_model';

/**
 * Reads the signed-in user. Another status gives null; a failed connection, a body that is not
 * JSON or a "data" that is no object rejects.
 */
export async function getUserInfo(): Promise<UserModel | null> {
  return userOf(await getUserInfoAnswer());
}

/** `getUserInfo` for the readers of a start, through `getRecentUserInfoAnswer`. */
export async function getRecentUserInfo(): Promise<UserModel | null> {
  return userOf(await getRecentUserInfoAnswer());
}

function userOf({ status, user }: UserInfoAnswer): UserModel | null {
  if (status === 200 && !user) throw new TypeError('users/me answered without a user object');
  return user;
}

export interface UserInfoAnswer {
  status: number;
  user: UserModel | null;
}

/** How long an answer stands for the user as the server holds it, for a start's readers. */
const recentForMs = 5000;

/** The last users/me request: in flight, or answered (a server fault or a failure is not kept). */
let latest: { token: string; answeredAt: number | null; answer: Promise<UserInfoAnswer> } | null = null;

/**
 * Reads the signed-in user with the answer's status, so a refusal can be told from a server fault.
 * A 200 whose "data" is no object, or a record that does not read, gives no user; a failed connection
 * or a body that is not JSON rejects. Always a new request; the readers of a start may share it.
 */
export function getUserInfoAnswer(): Promise<UserInfoAnswer> {
  const read = { token: accessToken.value, answeredAt: null as number | null, answer: askUserInfo() };
  latest = read;
  read.answer.then(
    (answer) => {
      if (answer.status < 500) read.answeredAt = Date.now();
      else if (latest === read) latest = null;
    },
    () => {
      if (latest === read) latest = null;
    },
  );
  return read.answer;
}

async function askUserInfo(): Promise<UserInfoAnswer> {
  const res = await http.post('users/me', { auth: true });
  if (res.status !== 200) return { status: res.status, user: null };
  const body = res.json<unknown>();
  const data: unknown =
    body !== null && typeof body === 'object' ? (body as { data?: unknown }).data : undefined;
  return { status: 200, user: readRecord(data, UserModel.fromJson) };
}

/**
 * The user as the server held it a moment ago, for the readers of a start (the shell's read after
 * the splash's, the push set-up's): they join a users/me request in flight for the same token, or
 * take its answer from the last few seconds, so that one start asks once. After a server fault, a
 * failure or a change of token they ask anew, and so does every read after a change
 * (`getUserInfoAnswer`).
 */
export function getRecentUserInfoAnswer(): Promise<UserInfoAnswer> {
  const last = latest;
  const recent =
    last !== null &&
    last.token === accessToken.value &&
    (last.answeredAt === null || Date.now() - last.answeredAt < recentForMs);
  return recent ? last.answer : getUserInfoAnswer();
}

/** Test helper: the next start's readers ask the server. */
export function forgetRecentUserInfo(): void {
  latest = null;
}

/** The sign-in answer: "isError", "userId" and "jwtToken" are what the sign-in reads. */
export type LoginAnswer = Record<string, unknown>;

/**
 * Signs in with a normalised contact (phone or e-mail, both sent as "email"); no authorisation.
 * Another status gives null; a failed connection or a body that is not a JSON object rejects.
 */
export async function loginRepo(password: string, contact: string): Promise<LoginAnswer | null> {
  const res = await http.postJson('users/login', { email: contact, password });
  if (res.status !== 200) {
    debugLog(res.statusText);
    return null;
  }
  const body = res.json<unknown>();
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new TypeError('users/login answered without an object');
  }
  return body as LoginAnswer;
}

/** Tells the server the UI language key; another status gives null (the reason is logged). */
export async function updateLanguage(key: string): Promise<unknown> {
  const res = await http.postJson('users/update-language', { language: key }, { auth: true });
  if (res.status !== 200) {
    debugLog(res.statusText);
    return null;
  }
  try {
    return res.json<unknown>();
  } catch {
    // nobody reads the answer, so an unreadable one changes nothing
    return null;
  }
}
