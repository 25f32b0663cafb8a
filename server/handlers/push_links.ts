import { http, HttpResponse } from 'msw';
import { addSeeder, store } from '../store';
import { api, authenticate, jsonBody } from '../http_helpers';

/** What push messages and links open: books, meeting rooms and the content feed. */
interface Book {
  id: number;
  title: string;
  description: string;
  author: string;
  [field: string]: unknown;
}
interface Room {
  id: number;
  user_id: number;
  created_at: string;
  start_date: string;
  room_id: string;
  subject: string;
}
interface FeedItem {
  id: string;
  type: string;
  notifiable_type: string;
  notifiable_id: number;
  data: { title: string; body: string; media?: { type: string; link: string; aspect_radio: string } };
  read_at: string | null;
  created_at: string;
  updated_at: string;
}

const feedPageSize = 10;

addSeeder((s) => {
  s.books = [
    {
      id: 1,
      title: 'Khmer Folk Tales',
      description: '<p>Stories told in villages.</p>',
      author: 'Vanna Author',
    },
    {
      id: 2,
      title: 'Learning English Step by Step',
      description: '<p>A first course.</p>',
      author: 'Vanna Author',
    },
    {
      id: 3,
      title: 'Mathematics for Grade 9',
      description: '<p>Exercises with answers.</p>',
      author: 'Dara Admin',
    },
  ] satisfies Book[];
  s.rooms = [
    {
      id: 7,
      user_id: 2,
      created_at: '2026-11-01 09:00:00',
      start_date: '2026-11-20 10:00',
      room_id: 'team-weekly',
      subject: 'Weekly team call',
    },
  ] satisfies Room[];
  s.feed = Array.from({ length: 12 }, (_, i): FeedItem => ({
    id: `feed-${i + 1}`,
    type: i % 3 === 2 ? 'document' : 'news',
    notifiable_type: 'App\\Models\\User',
    notifiable_id: 1,
    data: { title: `Notice ${i + 1}`, body: `Body of notice ${i + 1}` },
    read_at: i % 4 === 0 ? '2026-11-05 08:00:00' : null,
    created_at: `2026-11-${String(i + 1).padStart(2, '0')} 08:00:00`,
    updated_at: `2026-11-${String(i + 1).padStart(2, '0')} 08:00:00`,
  }));
});

export const pushLinkHandlers = [
  http.post(api('api/v2/books/user-view/detail'), async ({ request }) => {
    const user = authenticate(request);
    if (user instanceof Response) return user;
    const id =
      new URL(request.url).searchParams.get('book_id') ?? String((await jsonBody(request)).book_id ?? '');
    const book = (store.books as Book[]).find((b) => String(b.id) === id);
    return HttpResponse.json({ data: book ? [book] : [] });
  }),

  http.post(api('get-room-by-id'), async ({ request }) => {
    const user = authenticate(request);
    if (user instanceof Response) return user;
    const id = String((await jsonBody(request)).id ?? '');
    return HttpResponse.json((store.rooms as Room[]).filter((r) => r.room_id === id));
  }),

  http.post(api('list-notification-for-user'), async ({ request }) => {
    const user = authenticate(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    if (String(body.user_id) !== String(user.id))
      return HttpResponse.json({ message: 'Forbidden' }, { status: 403 });
    const page = Math.max(1, Number(new URL(request.url).searchParams.get('page')) || 1);
    const mine = (store.feed as FeedItem[]).filter((item) => item.notifiable_id === user.id);
    const matching = mine.filter(
      (item) =>
        (body.type === '' || body.type === undefined || item.type === body.type) &&
        (body.status === 'read'
          ? item.read_at !== null
          : body.status === 'unread'
            ? item.read_at === null
            : true),
    );
    return HttpResponse.json({
      note_data: matching.slice((page - 1) * feedPageSize, page * feedPageSize),
      unread: mine.filter((item) => item.read_at === null).length,
    });
  }),
];
