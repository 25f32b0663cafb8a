/*
 * Turns one of the caller's history rows into an entry of the shared list. The claimed user id is
 * checked first, then the row is looked up, and its question and answer are copied together with
 * the user's details, so the entry does not depend on the history row afterwards.
 */
import { http, HttpResponse } from 'msw';
import { api, authenticateActive, jsonBody } from '../http_helpers';
import { utcStamp } from '../local_time';
import { store } from '../store';
import { history } from './chat_history';
import type { ChatShareRow } from './home';

export const chatShareHandlers = [
  // A shared answer waits for moderation; only the caller's own history rows can be shared.
  http.post(api('users/chat-share'), async ({ request }) => {
    const user = authenticateActive(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    if (String(body.user_id) !== String(user.id)) {
      return HttpResponse.json({ message: 'You can only share your own chats' }, { status: 403 });
    }
    // Ids are compared as text, so 501 and "501" both match. Another user's row gives the same 404
    // as an unknown id.
    const row = history().find((r) => String(r.id) === String(body.chat_id) && r.user_id === user.id);
    if (!row) return HttpResponse.json({ message: 'Chat not found' }, { status: 404 });
    const shares = store.chatShares as ChatShareRow[];
    shares.push({
      id: store.nextId++,
      user_id: user.id,
      user_name: user.name,
      user_phone: user.phone,
      user_profile: user.image,
      chat_question: row.question,
      chat_answer: row.data,
      created_at: utcStamp(new Date()),
      publish: '0',
    });
    return HttpResponse.json({ message: 'operation successful' });
  }),
];
