import { HttpResponse } from 'msw';
import { faultTokens, store, type StoredUser } from './store';

/** Matches an API path on any origin. */
export const api = (path: string): string => `*/api/${path}`;

/** Matches an outside-service fake on any origin. */
export const fake = (path: string): string => `*/fake/${path}`;

/** A refusal with its message, 422 unless another status is given. */
export const refusal = (message: string, status = 422): Response =>
  HttpResponse.json({ message }, { status });

export function tokenOf(request: Request): string | null {
  const header = request.headers.get('authorization') ?? '';
  return header.startsWith('Bearer ') ? header.slice('Bearer '.length) : null;
}

/** The caller's user, or the refusal to answer with. */
export function authenticate(request: Request): StoredUser | Response {
  const token = tokenOf(request);
  if (token === faultTokens.serverError) return new HttpResponse('Internal Server Error', { status: 500 });
  const id = token ? store.tokens.get(token) : undefined;
  const user = store.users.find((u) => u.id === id);
  if (!user) return refusal('Unauthenticated.', 401);
  return user;
}

/**
 * The caller, for what a banned account may no longer do (chat, comment, order, upload); signing in
 * and `users/me` still answer, so the app can show its banned notice.
 */
export function authenticateActive(request: Request): StoredUser | Response {
  const user = authenticate(request);
  if (user instanceof Response || user.is_banned === 0) return user;
  return refusal('This account is banned.', 403);
}

/** Staff endpoints: the caller must hold one of the roles (a banned account holds none). */
export function authorize(request: Request, roles: string[]): StoredUser | Response {
  const user = authenticateActive(request);
  if (user instanceof Response) return user;
  if (!roles.includes(user.user_type)) return refusal('Forbidden', 403);
  return user;
}

/** A body's "user_id" must name the caller: the 403 to answer with when it names anyone else. */
export function refuseOtherUser(caller: StoredUser, userId: unknown): Response | null {
  return String(userId) === String(caller.id) ? null : refusal('Forbidden', 403);
}

/** The value when it is a text, else "". */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The "page" of the address when it is a whole number above 0, else 1. */
export function pageNumber(request: Request): number {
  const asked = Number(new URL(request.url).searchParams.get('page'));
  return Number.isInteger(asked) && asked > 0 ? asked : 1;
}

/** One page (from 1) of a list; a "page" that is not a whole number above 0 is refused. */
export function strictPage<T>(request: Request, list: T[], size: number): T[] | Response {
  const page = new URL(request.url).searchParams.get('page') ?? '';
  if (!/^[1-9]\d*$/.test(page)) return refusal('The page must be 1 or more.');
  const from = (Number(page) - 1) * size;
  return list.slice(from, from + size);
}

export async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await request.json();
    return body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The named members of a JSON body when every one is a text, else null. */
export function texts(body: Record<string, unknown>, keys: string[]): Record<string, string> | null {
  const out: Record<string, string> = {};
  for (const key of keys) {
    const value = body[key];
    if (typeof value !== 'string') return null;
    out[key] = value;
  }
  return out;
}

/** The body as a form, or 400 when it is not one (a broken multipart body, a wrong type). */
export async function formOf(request: Request): Promise<FormData | Response> {
  try {
    return await request.formData();
  } catch {
    return refusal('The body is not a readable form.', 400);
  }
}

/** The text fields of a form body, or the 400 of `formOf`. */
export async function formBody(request: Request): Promise<Record<string, string> | Response> {
  const form = await formOf(request);
  if (form instanceof Response) return form;
  const out: Record<string, string> = {};
  form.forEach((value, key) => {
    if (typeof value === 'string') out[key] = value;
  });
  return out;
}

/** The refusal message for a text over the limit (in characters); null when it fits. */
export function tooLong(field: string, value: string, max: number): string | null {
  return [...value].length > max ? `The ${field} may not be longer than ${max} characters.` : null;
}

/**
 * A hook that lets tests look inside the stand-in or act as an outside party: it answers only where
 * the stand-in runs for tests (Vitest sets NODE_ENV "test", and so do the journeys), never under
 * `npm start`, where it is a 404 as for any unknown path.
 */
export function testHook(answer: () => Response | Promise<Response>): Response | Promise<Response> {
  return process.env.NODE_ENV === 'test' ? answer() : new HttpResponse('Not Found', { status: 404 });
}

/** The user as `users/me` describes it (no password). */
export function publicUser(u: StoredUser): Record<string, unknown> {
  const { password: _password, ...rest } = u;
  return rest;
}

/** A fresh session token for the user, accepted from then on. */
export function issueToken(user: StoredUser): string {
  const token = `jwt-${user.id}-${crypto.randomUUID()}`;
  store.tokens.set(token, user.id);
  return token;
}

/** The answer of a sign-in or a registration: the user's id and a fresh session token. */
export function signedIn(user: StoredUser, message: string): Response {
  return HttpResponse.json({ isError: false, message, userId: user.id, jwtToken: issueToken(user) });
}
