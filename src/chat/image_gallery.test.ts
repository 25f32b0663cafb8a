/*
 * Drives ChatController's gallery against a mocked server and checks both the requests it sends
 * and the state it is left with. The paging tests follow the list, the page number and the status
 * through appending, empty answers, failures, a clear and a delayed refresh. The moderation tests
 * change and delete rows with two tokens, of which token-2 may moderate and token-1 may not.
 * Handlers added with server.use replace the default answers for the case at hand.
 */
import { delay, http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../server/http_helpers';
import { store } from '../../server/store';
import { accessToken } from '../core/shared_value';
import { sentRequests, sentTo, server } from '../test/msw_server';
import { Status } from '../ui/status';
import { ChatController } from './chat_controller';

// Also covers a refresh test that fails before it restores the timers itself, which would leave
// setTimeout faked for the next test.
afterEach(() => vi.useRealTimers());

/**
 * A gallery row as the server sends it: image is a JSON text holding a list of addresses, not a
 * list. The given fields are spread last, so they win over the defaults.
 */
const artRow = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  type: 'ai-art',
  question: `prompt ${id}`,
  image: JSON.stringify([`http://x/${id}.svg`]),
  feature: 0,
  created_at: '2026-11-03 00:05:00',
  updated_at: '2026-11-03 00:05:00',
  ...fields,
});
/**
 * Pages count from 1, so page 1 answers with pages[0]; a page past the end answers with an empty
 * list. The request carries the page as a string, hence the Number.
 */
const answerPages = (pages: unknown[][]) =>
  server.use(
    http.post(api('users/history'), async ({ request }) => {
      const page = Number(((await request.json()) as { page: string }).page);
      return HttpResponse.json({ data: pages[page - 1] ?? [] });
    }),
  );
/**
 * The ids in list order, the page to ask for next and the status, so that one comparison covers
 * all three.
 */
const state = (c: ChatController) => [c.chatImageList.map((r) => r.id), c.chatImagePage, c.chatImageStatus];

describe('the gallery pages', () => {
  it('asks with the exact body and appends each non-empty page; an empty later page changes nothing', async () => {
    accessToken.set('token-1');
    answerPages([[artRow(1), artRow(2)], [artRow(3)]]);
    const c = new ChatController();
    c.clearChatImage();
    await c.fetchSuggestionChatImage(1, 1, 20);
    // Strings here and numbers in the other calls must give the same request body, in which each
    // value is a string.
    await c.fetchSuggestionChatImage('1', '1', '20');
    // Set by hand as if the pager were waiting; the third answer is empty, and it too must end the
    // wait.
    c.chatImageRefresh.loadingMore = true;
    await c.fetchSuggestionChatImage(1, 1, 20);
    // The bodies are compared as raw text, so the order of the keys counts too. Reading a clone
    // leaves the recorded request's own body unread.
    expect(await Promise.all(sentTo('users/history').map((r) => r.clone().text()))).toEqual(
      [1, 2, 3].map((p) => `{"type":"ai-art","page":"${p}","all":"1","feature":"1","limit":"20"}`),
    );
    // Pages 1 and 2 had rows and moved the number on to 3; the empty page 3 leaves it there and
    // keeps the success status.
    expect(state(c)).toEqual([[1, 2, 3], 3, Status.success]);
    expect(c.chatImageRefresh.loadingMore).toBe(false);
  });

  it.each([
    ['an empty page', () => HttpResponse.json({ data: [] })],
    ['a refusal', () => HttpResponse.json({ message: 'no' }, { status: 500 })],
    ['a failed connection', () => HttpResponse.error()],
  ])('%s as the first page shows the empty view and completes the pager', async (_n, answer) => {
    accessToken.set('token-1');
    server.use(http.post(api('users/history'), answer));
    const c = new ChatController();
    c.chatImageRefresh.loadingMore = true;
    await c.fetchSuggestionChatImage(1, 1, 20);
    expect(state(c)).toEqual([[], 1, Status.empty]);
    expect(c.chatImageRefresh.loadingMore).toBe(false);
  });

  it('a page asked for before a clear is dropped, and one page is never asked for twice at once', async () => {
    accessToken.set('token-1');
    server.use(
      http.post(api('users/history'), async () => {
        // The delay holds the first request open while the second call and the clear happen.
        await delay(20);
        return HttpResponse.json({ data: [artRow(9)] });
      }),
    );
    const c = new ChatController();
    const first = c.fetchSuggestionChatImage(1, 1, 20);
    const again = c.fetchSuggestionChatImage(1, 1, 20);
    c.clearChatImage();
    await Promise.all([first, again]);
    expect(sentTo('users/history')).toHaveLength(1);
    // Row 9 arrives after the clear and must not enter the list; the page stays 1 and the status
    // stays loading, as the clear left them.
    expect(state(c)).toEqual([[], 1, Status.loading]);
  });

  it('a refresh shows the loading state at once and asks for page 1 half a second later', async () => {
    accessToken.set('token-2');
    answerPages([[artRow(1)]]);
    const c = new ChatController();
    // Loads one row and moves the page on to 2, so the refresh has something to reset.
    await c.fetchSuggestionChatImage(1, 0, 20);
    // Faked only after the first fetch, and only setTimeout, so the clock of the refresh can be
    // stepped while the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const refreshed = c.onRefreshChatImage(0);
    expect(state(c)).toEqual([[], 1, Status.loading]);
    // At 499 ms the first fetch is still the sole request; the one further millisecond below
    // starts the second.
    await vi.advanceTimersByTimeAsync(499);
    expect(sentTo('users/history')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    // Real timers return before the await, so that a timeout set from here on while the answer is
    // on its way can fire by itself.
    vi.useRealTimers();
    await refreshed;
    expect(await sentTo('users/history')[1].clone().json()).toMatchObject({ page: '1', feature: '0' });
    expect(state(c)).toEqual([[1], 2, Status.success]);
  });
});

describe('moderation', () => {
  // Looks the row up in the server's own store, so a change is proved there and not just in the
  // controller's copy; undefined means the row is gone.
  const stored = (id: number | null) =>
    (store.chatHistory as { id: number; feature: number }[]).find((r) => r.id === id);

  it('the moderator features and deletes; the stand-in stores both', async () => {
    accessToken.set('token-2');
    const c = new ChatController();
    await c.fetchSuggestionChatImage(1, 0, 20);
    const row = c.chatImageList.find((r) => r.feature === 0)!;
    expect(await c.setChatImageFeature(row, true)).toBe(true);
    expect(await sentTo('users/update/ai-art/feature')[0].clone().text()).toBe(
      `{"feature":"1","id":"${row.id}"}`,
    );
    expect([row.feature, stored(row.id)?.feature]).toEqual([1, 1]);
    expect(await c.deleteChatImage(String(row.id))).toBe(true);
    expect(await sentTo('users/remove-chat-history')[0].clone().text()).toBe(`{"chat_id":"${row.id}"}`);
    expect(stored(row.id)).toBeUndefined();
  });

  it.each([
    ['refused', () => HttpResponse.json({ message: 'Forbidden' }, { status: 403 })],
    ['not connected', () => HttpResponse.error()],
  ])('a feature change the server %s puts the switch back', async (_n, answer) => {
    accessToken.set('token-2');
    const c = new ChatController();
    await c.fetchSuggestionChatImage(1, 0, 20);
    const row = c.chatImageList[0];
    // Put in place after the list has loaded, so only the feature change meets the failing answer.
    server.use(http.post(api('users/update/ai-art/feature'), answer));
    const redraws: number[] = [];
    c.subscribe(() => redraws.push(row.feature));
    expect(await c.setChatImageFeature(row, row.feature !== 1)).toBe(false);
    // The row is redrawn as 1 before the server has answered, then as 0 once the change has
    // failed.
    expect(redraws).toEqual([1, 0]);
    expect(row.feature).toBe(0);
  });

  it('an ordinary user is refused both', async () => {
    accessToken.set('token-1');
    const c = new ChatController();
    await c.fetchSuggestionChatImage(1, 1, 20);
    const row = c.chatImageList[0];
    expect(row.feature).toBe(1);
    expect(await c.setChatImageFeature(row, false)).toBe(false);
    expect(row.feature).toBe(1);
    expect(await c.deleteChatImage(String(row.id))).toBe(false);
    // Both attempts reach the server, so the refusal is the server's answer and not a check made
    // beforehand in the controller. The list is not fetched again after either.
    expect(sentRequests.map((r) => new URL(r.url).pathname)).toEqual([
      '/api/users/history',
      '/api/users/update/ai-art/feature',
      '/api/users/remove-chat-history',
    ]);
  });
});
