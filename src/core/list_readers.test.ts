/*
 * Feeds each list reader an answer with a bad row between two good ones and expects the ids of the
 * good ones back, in order. A table holds, for each reader, its endpoint, the shape of its answer
 * and its sample rows. The table is multiplied by four values that are not records, plus the
 * reader's own broken record where it has one, and each pair becomes a test. The mock server gives
 * the answers, so a test runs from the repository's fetch function to its parsed result.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../test/msw_server';
import { accessToken } from './shared_value';
import { getSettingRepo } from '../settings/setting_model';
import { fetchChatHistory } from '../chat/chat_repo';
import { fetchChatCategory } from '../chat/chat_category_repo';
import { fetchListChatShare } from '../admin/admin_repo';
import { getNewsCategory } from '../news/news_repo';
import { NotificationRepository } from '../study/notification_repo';

type Json = Record<string, unknown>;

const dates = { created_at: '2026-11-01 09:00:00', updated_at: '2026-11-01 09:00:00' };
/**
 * The name is typed unknown so that a row can carry a number, 33, where the good rows have a text.
 */
const category = (id: string, name: unknown, subcategory: unknown[] = []) => ({
  id,
  category_name: name,
  subcategory,
});

interface ListReader {
  route: (answer: () => Response) => ReturnType<typeof http.post>;
  /** The answer around a list of rows. */
  body: (rows: unknown[]) => Json;
  good: [Json, Json];
  /** What `read` gives for the two good rows. */
  ids: [string, string];
  /** A record that fails the reader's rules; none where every record reads. */
  broken: Json | null;
  /** What identifies the rows that were read. */
  read: () => Promise<string[]>;
}

const readers: Record<string, ListReader> = {
  settings: {
    route: (answer) => http.post('*/api/get-app-setting', answer),
    body: (rows) => ({ data: rows }),
    good: [
      { k: 'a', v: '1' },
      { k: 'b', v: '2' },
    ],
    ids: ['a', 'b'],
    broken: null,
    read: async () => (await getSettingRepo()).map((s) => s.k),
  },
  'chat history': {
    route: (answer) => http.post('*/api/users/history', answer),
    body: (rows) => ({ data: rows }),
    good: [
      { id: 1, data: 'one', ...dates },
      { id: 2, data: 'two', ...dates },
    ],
    ids: ['1', '2'],
    broken: { id: 3, data: 'three', created_at: 'yesterday', updated_at: 'today' },
    read: async () => (await fetchChatHistory(1)).map((r) => String(r.id)),
  },
  'chat categories': {
    route: (answer) => http.post('*/api/chat-categories/index', answer),
    body: (rows) => ({ data: rows }),
    good: [
      { g_id: 1, description: 'one' },
      { g_id: 2, description: 'two' },
    ],
    ids: ['1', '2'],
    broken: null,
    read: async () => (await fetchChatCategory(1)).map((c) => String(c.gId)),
  },
  'shared chats': {
    route: (answer) => http.post('*/api/users/chat-share/index', answer),
    body: (rows) => ({ data: rows }),
    good: [
      { id: 1, chat_answer: 'one' },
      { id: 2, chat_answer: 'two' },
    ],
    ids: ['1', '2'],
    broken: null,
    // No String() here: the rows carry the numbers 1 and 2, so the reader itself has to give the
    // ids as texts.
    read: async () => (await fetchListChatShare(1, 'user')).map((c) => c.id),
  },
  'news categories': {
    route: (answer) => http.get('*/fake/news/api/get_category', answer),
    body: (rows) => ({ data: rows }),
    good: [category('1', 'one'), category('2', 'two')],
    ids: ['1', '2'],
    broken: category('3', 33),
    read: async () => (await getNewsCategory()).map((c) => c.id),
  },
  'news sub-categories': {
    route: (answer) => http.get('*/fake/news/api/get_category', answer),
    // The rows under test sit one level down, inside a single good category. That category has to
    // survive its bad child, or [0] would be undefined and the read would throw.
    body: (rows) => ({ data: [category('1', 'one', rows)] }),
    good: [
      { id: 's1', subcategory_name: 'one' },
      { id: 's2', subcategory_name: 'two' },
    ],
    ids: ['s1', 's2'],
    broken: { id: 's3', subcategory_name: 33 },
    read: async () => ((await getNewsCategory())[0].subcategory ?? []).map((s) => s.id),
  },
  'content feed': {
    route: (answer) => http.post('*/api/list-notification-for-user', answer),
    body: (rows) => ({ note_data: rows, unread: 0 }),
    good: [{ id: '1' }, { id: '2' }],
    ids: ['1', '2'],
    broken: { id: 3 },
    // A missing result counts as an empty list, so it fails the comparison with two ids instead of
    // throwing.
    read: async () =>
      ((await NotificationRepository.getNotification(1, '', '', '1'))?.noteData ?? []).map((n) =>
        String(n.id),
      ),
  },
};

describe('list readers skip a bad row and keep the others', () => {
  // The second item is the bad value as JSON, used for the test title; the value itself goes last.
  // Settings gives 4 cases, chat history 5 with its broken record.
  const cases = Object.entries(readers).flatMap(([name, reader]) =>
    [null, 'a text', 7, ['a', 'list'], ...(reader.broken ? [reader.broken] : [])].map(
      (bad) => [name, JSON.stringify(bad), reader, bad] as const,
    ),
  );

  it.each(cases)('%s: a %s between two good rows', async (_name, _bad, reader, bad) => {
    accessToken.set('token-1');
    // A reader that stopped at the bad row would lose the second id, and one that kept a
    // placeholder would return three entries.
    server.use(reader.route(() => HttpResponse.json(reader.body([reader.good[0], bad, reader.good[1]]))));
    expect(await reader.read()).toEqual(reader.ids);
  });
});
