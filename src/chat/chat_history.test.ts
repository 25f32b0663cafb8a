/*
 * Runs the chat history side of ChatController against the mock HTTP server, from the request
 * bodies to the rows, pictures and status that a screen reads. Each test builds its own controller
 * and lets real fetches fill it, so paging, the shared pending load and the generation check are
 * exercised together. Expected pictures are computed from the same store the server answers from,
 * and the token set before each test has to belong to the user whose rows are picked there.
 * Failures are made by overriding one endpoint, and the refresh delay is stepped through with a
 * faked setTimeout.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../server/http_helpers';
import { store } from '../../server/store';
import { accessToken } from '../core/shared_value';
import { Status } from '../ui/status';
import { sentTo, server } from '../test/msw_server';
import { ChatController } from './chat_controller';

beforeEach(() => accessToken.set('token-7'));
afterEach(() => vi.useRealTimers());

/**
 * A request body can be read only once, so each request is cloned first and stays readable for
 * later checks.
 */
const bodies = () => Promise.all(sentTo('users/history').map((r) => r.clone().text()));

/** The stand-in's "ai-art" rows of the premium user, newest first, as one list of picture entries. */
function seededImages() {
  // The filter returns a new array, so sorting it does not reorder the store that the server
  // answers from.
  const rows = (
    store.chatHistory as { id: number; type: string; user_id: number; question: string; image: string }[]
  )
    .filter((r) => r.type === 'ai-art' && r.user_id === 7)
    .sort((a, b) => b.id - a.id);
  return rows.flatMap((r) =>
    (JSON.parse(r.image) as string[]).map((img) => ({ id: r.id, text: r.question, img })),
  );
}

describe('ChatController history', () => {
  it('asks page after page with the exact bodies and appends each page', async () => {
    const c = new ChatController();
    await c.fetchHistoryChat('ai-ask');
    await c.fetchHistoryChat('ai-ask');
    await c.fetchHistoryChat('ai-ask');
    expect(await bodies()).toEqual(
      [1, 2, 3].map((p) => `{"type":"ai-ask","page":"${p}","all":"0","feature":"0","limit":"50"}`),
    );
    // The pages bring 50, 50 and 20 rows, which makes 120, and each filled page moves the counter
    // on by one, from 1 to 4.
    expect([c.historyList.length, c.historyPage, c.historyStatus]).toEqual([120, 4, Status.success]);
    // A page past the end changes nothing and still ends the loader.
    c.historyRefresh.loadingMore = true;
    await c.fetchHistoryChat('ai-ask');
    expect([c.historyList.length, c.historyPage, c.historyStatus]).toEqual([120, 4, Status.success]);
    expect(c.historyRefresh.loadingMore).toBe(false);
  });

  it('two "ai-art" pages hold each picture once, in row order', async () => {
    const c = new ChatController();
    await c.fetchHistoryChat('ai-art');
    const afterFirst = c.historyImages.length;
    await c.fetchHistoryChat('ai-art');
    expect(afterFirst).toBeLessThan(c.historyImages.length);
    // The pictures are rebuilt from the whole row list after every page. Appending them instead
    // would list the first page's pictures twice here.
    expect(c.historyImages).toEqual(seededImages());
  });

  it('a second ask while a page is on its way waits for it instead of appending it twice', async () => {
    const c = new ChatController();
    // Both calls run before any answer arrives, so the second finds historyLoad set and gets the
    // same promise: one request, 50 rows, next page 2.
    await Promise.all([c.fetchHistoryChat('ai-ask'), c.fetchHistoryChat('ai-ask')]);
    expect([c.historyList.length, c.historyPage, sentTo('users/history').length]).toEqual([50, 2, 1]);
  });

  it.each([
    ['status 500', () => new HttpResponse(null, { status: 500 })],
    ['a failed connection', () => HttpResponse.error()],
    ['a "data" that is no list', () => HttpResponse.json({ data: 'none' })],
    ['a row without dates', () => HttpResponse.json({ data: [{ id: 1 }] })],
  ])('%s on the first page leaves the empty state and ends the loader', async (_case, answer) => {
    server.use(http.post(api('users/history'), answer));
    const c = new ChatController();
    c.historyRefresh.loadingMore = true;
    await c.fetchHistoryChat('ai-ask');
    expect([c.historyStatus, c.historyList, c.historyPage]).toEqual([Status.empty, [], 1]);
    expect(c.historyRefresh.loadingMore).toBe(false);
  });

  it('a failed later page keeps the rows shown', async () => {
    const c = new ChatController();
    await c.fetchHistoryChat('ai-ask');
    server.use(http.post(api('users/history'), () => HttpResponse.error()));
    await c.fetchHistoryChat('ai-ask');
    // The counter stays at 2 after the failure, so the next ask tries the same page again.
    expect([c.historyStatus, c.historyList.length, c.historyPage]).toEqual([Status.success, 50, 2]);
  });

  it('a refresh shows loading, drops the page asked for before it and reloads page 1 after 500 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const c = new ChatController();
    await c.fetchHistoryChat('ai-ask');
    const stale = c.fetchHistoryChat('ai-ask'); // page 2, answered after the refresh
    c.historyRefresh.refreshing = true;
    const refreshed = c.onRefreshHistory('ai-ask');
    expect([c.historyStatus, c.historyList, c.historyPage]).toEqual([Status.loading, [], 1]);
    // The refresh raised the generation while page 2 was on its way, so its rows are dropped on
    // arrival and the list stays empty.
    await stale;
    expect(c.historyList).toEqual([]);
    await vi.advanceTimersByTimeAsync(499);
    // The two requests are page 1 and the dropped page 2; the reload goes out only at the 500th
    // millisecond.
    expect(sentTo('users/history')).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    await refreshed;
    expect(JSON.parse(await sentTo('users/history')[2].text()).page).toBe('1');
    expect([c.historyList[0].id, c.historyList.length, c.historyPage]).toEqual([2119, 50, 2]);
    expect(c.historyRefresh.refreshing).toBe(false);
  });

  it('translating an answer changes that row only and remembers the language', async () => {
    const c = new ChatController();
    await c.fetchHistoryChat('ai-ask');
    const before = c.historyList.map((r) => r.data);
    await c.updateTranLang(c.historyList[3].data, 'zh', 3);
    expect(c.tranLang).toBe('zh');
    expect(c.historyList[3].data).toBe(`[zh] ${before[3]}`);
    // Comparing every row with its earlier text catches a translation written to a wrong row as
    // well as one written to several.
    expect(c.historyList.map((r) => r.data).filter((d, i) => d !== before[i])).toHaveLength(1);
    expect(await sentTo('users/google-translate')[0].json()).toEqual({ target: 'zh', t: before[3] });
  });

  it('a failed translation leaves the answer as it was', async () => {
    const c = new ChatController();
    await c.fetchHistoryChat('ai-ask');
    const before = c.historyList[0].data;
    server.use(http.post(api('users/google-translate'), () => HttpResponse.error()));
    await c.updateTranLang(before, 'km', 0);
    expect(c.historyList[0].data).toBe(before);
  });
});
