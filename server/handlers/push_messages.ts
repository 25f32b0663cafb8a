import { http, HttpResponse } from 'msw';
import { addSeeder, store } from '../store';
import { api, authorize, jsonBody, testHook, texts } from '../http_helpers';

/**
 * The staff pushes of the API server: a news item to one topic, and a broadcast to every
 * installation. Only "admin" users may send, and only to the topics the app subscribes to.
 */

const languages = ['km', 'en', 'zh', 'ko', 'ja', 'th', 'vi', 'fr'];
const topics = new Set([
  'all',
  ...languages.map((lang) => `all-${lang}`),
  'admin',
  'normal',
  'post_book',
  'accountant',
]);

export interface SentPush {
  path: string;
  body: Record<string, string>;
}

addSeeder((s) => {
  s.sentPushes = [] satisfies SentPush[];
});

export const sentPushes = (): SentPush[] => store.sentPushes as SentPush[];

const refusal = (message: string) => HttpResponse.json({ error: true, message }, { status: 422 });

function push(path: string, keys: string[], valid: (body: Record<string, string>) => boolean) {
  return http.post(api(path), async ({ request }) => {
    const user = authorize(request, ['admin']);
    if (user instanceof Response) return user;
    const body = texts(await jsonBody(request), keys);
    const topic = body?.to.startsWith('/topics/') ? body.to.slice('/topics/'.length) : '';
    if (!body || !topics.has(topic)) return refusal('The topic is not valid.');
    if (body.title === '' || body.body === '' || !valid(body)) return refusal('The push is not valid.');
    sentPushes().push({ path, body });
    return HttpResponse.json({ error: false, message: 'Sent' });
  });
}

export const pushMessageHandlers = [
  push('send-notification-news-detail', ['to', 'body', 'title', 'id'], (b) => /^\d+$/.test(b.id)),
  push('send-notification-general', ['to', 'title', 'body', 'type'], () => true),

  /** What the staff pushed since the last reset (journeys read it). */
  http.get(api('_pushes'), () => testHook(() => HttpResponse.json(sentPushes()))),
];
