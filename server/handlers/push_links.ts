/*
 * Seeds and serves a news item looked up by its id and a user's paged feed of notices. The seeder
 * puts both lists on the shared store, and the handlers read them from there on each request. The
 * news lookup asks for no token, while the feed requires the caller to be the user named in the
 * body.
 */
import { http, HttpResponse } from 'msw';
import { addSeeder, store } from '../store';
import { api, authenticate, fake, jsonBody } from '../http_helpers';

/** What push messages and links open: news items and the content feed. */
interface FeedItem {
  id: string;
  type: string;
  notifiable_type: string;
  notifiable_id: number;
  data: { title: string; body: string; media?: { type: string; link: string; aspect_radio: string } };
  /**
   * Null marks an unread item; the status filter and the unread count both test this.
   */
  read_at: string | null;
  created_at: string;
  updated_at: string;
}

const feedPageSize = 10;

addSeeder((s) => {
  s.newsItems = [
    {
      id: 5,
      category_id: 1,
      subcategory_id: 2,
      tag_id: 0,
      title: 'Rice harvest begins',
      date: '2026-11-02',
      image: '',
      description: '<p>Farmers start the harvest.</p>',
      voice_url: null,
    },
    {
      id: 6,
      category_id: 1,
      subcategory_id: 3,
      tag_id: 0,
      title: 'New bridge opens',
      date: '2026-11-03',
      image: '',
      description: '<p>Traffic eases.</p>',
      voice_url: null,
    },
  ];
  // Twelve items overfill one page of ten, leaving two for page 2. Items 3, 6, 9 and 12 are
  // documents; items 1, 5 and 9 are read, so nine are unread.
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
  http.get(fake('news/api/get_news_by_id'), ({ request }) => {
    // A missing news_id is null and matches no item; the answer is then an empty list, not an
    // error status.
    const id = new URL(request.url).searchParams.get('news_id');
    const item = (store.newsItems as { id: number }[]).find((n) => String(n.id) === id);
    return HttpResponse.json({ data: item ? [item] : [] });
  }),

  http.post(api('list-notification-for-user'), async ({ request }) => {
    const user = authenticate(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    // Both sides become text, so the body may send the id as a number or a string.
    if (String(body.user_id) !== String(user.id))
      return HttpResponse.json({ message: 'Forbidden' }, { status: 403 });
    // A missing, zero or non-numeric page falls back to 1 through ||, and Math.max lifts a
    // negative one to 1.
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
    // Page 2 takes positions 10 to 19, and a page past the end is empty. The unread count uses the
    // user's whole feed, so neither the filters nor the page change it.
    return HttpResponse.json({
      note_data: matching.slice((page - 1) * feedPageSize, page * feedPageSize),
      unread: mine.filter((item) => item.read_at === null).length,
    });
  }),
];
