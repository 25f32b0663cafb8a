import { http, HttpResponse } from 'msw';
import { api, authenticate, jsonBody, publicUser } from '../http_helpers';
import { store, type StoredUser } from '../store';

const userPageSize = 20;

/** Users whose name, phone or e-mail holds the query, of the type asked for ("" for any). */
function searchUsers(q: string, userType: string): StoredUser[] {
  const needle = q.trim().toLowerCase();
  return store.users.filter(
    (u) =>
      (userType === '' || u.user_type === userType) &&
      (needle === '' || [u.name, u.phone, u.email].some((field) => field.toLowerCase().includes(needle))),
  );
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
    const body = await jsonBody(request);
    if (body.user_id !== undefined) {
      const found = store.users.filter((u) => String(u.id) === String(body.user_id));
      return HttpResponse.json({ data: found.map(publicUser) });
    }
    const page = Math.max(1, Number(new URL(request.url).searchParams.get('page') ?? '1') || 1);
    const found = searchUsers(String(body.q ?? ''), String(body.user_type ?? ''));
    const slice = found.slice((page - 1) * userPageSize, page * userPageSize);
    return HttpResponse.json({ data: slice.map(publicUser) });
  }),
];
