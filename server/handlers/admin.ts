import { http, HttpResponse } from 'msw';
import { api, authenticate, authorize, jsonBody, publicUser } from '../http_helpers';
import { store } from '../store';
import type { ChatShareRow } from './home';

const userPageSize = 20;
const roles = ['admin', 'normal', 'post_book', 'accountant', 'reporter'];

function matches(user: { name: string; phone: string }, q: string): boolean {
  const text = q.toLowerCase();
  return user.name.toLowerCase().includes(text) || user.phone.includes(text);
}

const shares = () => store.chatShares as ChatShareRow[];
const findShare = (id: unknown) => shares().find((r) => String(r.id) === String(id));

export const adminHandlers = [
  // One user by id, or a page of users by search text and type. Signed-in users may ask: the
  // wallet finds its recipients here.
  http.post(api('users'), async ({ request }) => {
    const caller = authenticate(request);
    if (caller instanceof Response) return caller;
    const body = await jsonBody(request);
    if (body.user_id !== undefined) {
      const user = store.users.find((u) => String(u.id) === String(body.user_id));
      return HttpResponse.json({ data: user ? [publicUser(user)] : [] });
    }
    const q = typeof body.q === 'string' ? body.q : '';
    const type = typeof body.user_type === 'string' ? body.user_type : '';
    const found = store.users.filter(
      (u) => (q === '' || matches(u, q)) && (type === '' || u.user_type === type),
    );
    const asked = Number(new URL(request.url).searchParams.get('page'));
    const page = Number.isInteger(asked) && asked > 0 ? asked : 1;
    const rows = found.slice((page - 1) * userPageSize, page * userPageSize);
    return HttpResponse.json({ data: rows.map(publicUser) });
  }),

  http.post(api('users/change-user-type'), async ({ request }) => {
    const caller = authorize(request, ['admin']);
    if (caller instanceof Response) return caller;
    const body = await jsonBody(request);
    if (typeof body.user_type !== 'string' || !roles.includes(body.user_type)) {
      return HttpResponse.json({ message: 'The user type is not valid.' }, { status: 422 });
    }
    const user = store.users.find((u) => String(u.id) === String(body.user_id));
    if (!user) return HttpResponse.json({ message: 'User not found' }, { status: 404 });
    user.user_type = body.user_type;
    return HttpResponse.json({ message: 'operation successful' });
  }),

  http.post(api('users/chat-share/publish'), async ({ request }) => {
    const caller = authorize(request, ['admin']);
    if (caller instanceof Response) return caller;
    const body = await jsonBody(request);
    if (body.publish !== '0' && body.publish !== '1') {
      return HttpResponse.json({ message: 'The publish value is not valid.' }, { status: 422 });
    }
    const share = findShare(body.id);
    if (!share) return HttpResponse.json({ message: 'Share not found' }, { status: 404 });
    share.publish = body.publish;
    return HttpResponse.json({ data: true, message: 'operation successful' });
  }),

  http.post(api('users/chat-share/delete'), async ({ request }) => {
    const caller = authorize(request, ['admin']);
    if (caller instanceof Response) return caller;
    const share = findShare((await jsonBody(request)).share_id);
    if (!share) return HttpResponse.json({ message: 'Share not found' }, { status: 404 });
    store.chatShares = shares().filter((r) => r !== share);
    return HttpResponse.json({ message: 'operation successful' });
  }),
];
