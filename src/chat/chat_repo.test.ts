/*
 * Runs the chat repository's calls against a mock HTTP server and checks both what was sent and
 * what came back. A case sets the access token, calls the repository, then inspects the recorded
 * requests or the server's in-memory store. Token, store and request record are shared module
 * state, and the checks count from the first recorded request, so they rely on a fresh record for
 * each case.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { accessToken } from '../core/shared_value';
import { server, sentRequests } from '../test/msw_server';
import { store } from '../../server/store';
import { apiTran, fetchChatHistory, updateFreeAdsChance } from './chat_repo';
import { sentTo } from '../test/msw_server';
import { jsonOf } from '../test/chat_test_setup';

const signIn = () => accessToken.set('token-1');

describe('apiTran', () => {
  it('sends the text with its blanks and returns the body', async () => {
    signIn();
    // Two blanks follow the bracket: one belongs to the server's prefix, the other is the text's
    // own leading blank, which shows that the text was not trimmed before sending.
    expect(await apiTran(' សួស្តី ', 'en')).toBe('[en]  សួស្តី ');
    const [req] = sentTo('users/google-translate');
    expect(req.headers.get('authorization')).toBe('Bearer token-1');
    expect(req.headers.get('content-type')).toBe('application/json');
    expect(await jsonOf(req)).toEqual({ target: 'en', t: ' សួស្តី ' });
  });

  // The text is trimmed only for this test, so ' null ' counts as "null". No sign-in is needed
  // because nothing is sent.
  it.each(['', '   ', ' null '])('gives "" for %j without a request', async (text) => {
    expect(await apiTran(text, 'km')).toBe('');
    expect(sentRequests).toHaveLength(0);
  });

  it('gives the text back on another status', async () => {
    signIn();
    // The body 'oops' must not leak out as a translation: the 500 makes translationOf give null,
    // and apiTran then falls back to its input.
    server.use(http.post('*/api/users/google-translate', () => new HttpResponse('oops', { status: 500 })));
    expect(await apiTran('Hello', 'km')).toBe('Hello');
  });

  it('rejects when the connection fails', async () => {
    // HttpResponse.error() simulates a broken connection rather than an error status, so the
    // request itself rejects and the fallback to the text is never reached.
    server.use(http.post('*/api/users/google-translate', () => HttpResponse.error()));
    await expect(apiTran('Hello', 'km')).rejects.toThrow();
  });
});

describe('fetchChatHistory', () => {
  it('sends the filters as texts in order and reads the rows newest first', async () => {
    signIn();
    const rows = await fetchChatHistory(1);
    // Comparing the raw text pins key order and the quoted numbers, which a comparison of parsed
    // objects would partly miss. A request body can be read only once, so the clone leaves the
    // recorded one readable.
    expect(await sentTo('users/history')[0].clone().text()).toBe(
      '{"type":"ai-ask","page":"1","all":"0","feature":"0","limit":"50"}',
    );
    expect(rows.map((r) => r.id)).toEqual([502, 501]);
  });

  it('gives an empty page on another status', async () => {
    signIn();
    // The 401 answer carries a row on purpose: the status is checked before the body, so the row
    // is never read.
    server.use(http.post('*/api/users/history', () => HttpResponse.json({ data: [{}] }, { status: 401 })));
    expect(await fetchChatHistory(2, { type: 'ai-art' })).toEqual([]);
  });

  it('rejects an answer without a list', async () => {
    signIn();
    server.use(http.post('*/api/users/history', () => HttpResponse.json({ data: 'none' })));
    await expect(fetchChatHistory(1)).rejects.toThrow(TypeError);
  });
});

describe('the stand-in\'s users/history with "all" "1"', () => {
  // Copies the first stored row for the fields not named here. The array literals below are built
  // in full before they are assigned, so these calls still see the previous store.
  const row = (id: number, userId: number, type: string) => ({
    ...(store.chatHistory as Record<string, unknown>[])[0],
    id,
    user_id: userId,
    phone: `phone of ${userId}`,
    type,
  });

  // The caller is user 2. For 'ai-art' the flag opens up all three users' rows; for the other
  // types it changes nothing, so 705, owned by user 3, stays out.
  it.each([
    ['ai-art', [703, 702, 701], true],
    ['ai-ask', [704], false],
    ['ai-vision', [706], false],
  ])('type %s lists %j', async (type, ids, everyone) => {
    // These rows alone, so the seed's long histories do not fill the page.
    store.chatHistory = [
      row(701, 1, 'ai-art'),
      row(702, 2, 'ai-art'),
      row(703, 3, 'ai-art'),
      row(704, 2, 'ai-ask'),
      row(705, 3, 'ai-vision'),
      row(706, 2, 'ai-vision'),
    ];
    accessToken.set('token-2');
    const rows = await fetchChatHistory(1, { type, allUser: 1 });
    expect(rows.map((r) => r.id)).toEqual(ids);
    // This caller moderates the gallery, so it sees the authors' phone numbers; its own rows keep theirs.
    for (const r of rows) expect(r.phone).toBe(everyone ? `phone of ${r.userId}` : 'phone of 2');
  });

  it('an ordinary caller gets the public gallery without phone numbers', async () => {
    store.chatHistory = [row(701, 1, 'ai-art'), row(702, 2, 'ai-art')];
    accessToken.set('token-1');
    const rows = await fetchChatHistory(1, { type: 'ai-art', allUser: 1 });
    // The text 'null' is how the model reads a phone that was not delivered. Even the row of user
    // 1 lacks its number here.
    expect(rows.map((r) => [r.id, r.phone])).toEqual([
      [702, 'null'],
      [701, 'null'],
    ]);
  });
});

describe('updateFreeAdsChance', () => {
  it('spends one chance and ignores a refusal', async () => {
    signIn();
    await updateFreeAdsChance();
    expect(store.users[0].n_adsense_free).toBe(1);
    const [req] = sentTo('api/v2/adsense/use-free-ads-chance');
    expect(req.headers.get('authorization')).toBe('Bearer token-1');
    // The call passes no body, so the server can tell whose chance to spend only from the token.
    expect(await req.text()).toBe('');
    accessToken.set('token-8');
    // The call resolves to undefined whatever the status, so a caller cannot learn from it whether
    // a chance was spent.
    await expect(updateFreeAdsChance()).resolves.toBeUndefined();
  });
});
