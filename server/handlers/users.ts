import { http, HttpResponse } from 'msw';
import { api, authenticate, jsonBody, publicUser } from '../http_helpers';
import { store, type StoredUser } from '../store';

const userPageSize = 20;
/** Who reads whole user records: the user list of the staff console. */
const userStaff = ['admin', 'reporter'];

/**
 * Users whose searched fields hold the query, of the type asked for ("" for any). Staff search the
 * e-mail addresses too; for anyone else an address found would tell whose it is.
 */
function searchUsers(q: string, userType: string, byEmail: boolean): StoredUser[] {
  const needle = q.trim().toLowerCase();
  const fields = (u: StoredUser) => (byEmail ? [u.name, u.phone, u.email] : [u.name, u.phone]);
  return store.users.filter(
    (u) =>
      (userType === '' || u.user_type === userType) &&
      (needle === '' || fields(u).some((field) => field.toLowerCase().includes(needle))),
  );
}

/** A phone with two middle digits hidden, as the app's recipient card writes it; a short one not at all. */
function maskedPhone(phone: string): string {
  const chars = [...phone];
  if (chars.length === 9) return [...chars.slice(0, 5), '**', ...chars.slice(7)].join('');
  if (chars.length >= 10) return [...chars.slice(0, 6), '**', ...chars.slice(8)].join('');
  return '';
}

/** What an ordinary user may learn of another: what the wallet's recipient search and card show. */
function maskedUser(u: StoredUser): Record<string, unknown> {
  return { id: u.id, name: u.name, image: u.image, phone: maskedPhone(u.phone) };
}

export const userHandlers = [
  http.post(api('users/me'), ({ request }) => {
    const user = authenticate(request);
    if (user instanceof Response) return user;
    return HttpResponse.json({ data: publicUser(user) });
  }),

  // One user by "user_id" (a gift recipient), or a page of the users found by "q" and "user_type".
  http.post(api('users'), async ({ request }) => {
    const caller = authenticate(request);
    if (caller instanceof Response) return caller;
    const staff = userStaff.includes(caller.user_type);
    const shown = staff ? publicUser : maskedUser;
    const body = await jsonBody(request);
    if (body.user_id !== undefined) {
      const found = store.users.filter((u) => String(u.id) === String(body.user_id));
      return HttpResponse.json({ data: found.map(shown) });
    }
    const page = Math.max(1, Number(new URL(request.url).searchParams.get('page') ?? '1') || 1);
    const found = searchUsers(String(body.q ?? ''), String(body.user_type ?? ''), staff);
    const slice = found.slice((page - 1) * userPageSize, page * userPageSize);
    return HttpResponse.json({ data: slice.map(shown) });
  }),
];
