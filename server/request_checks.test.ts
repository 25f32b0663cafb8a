/*
 * Sends faulty or borderline requests to many endpoints and checks that each group answers them
 * alike. It covers broken form bodies, texts at and just over their length limit, page values that
 * are no positive whole number, and hooks that may answer only under tests. The length cases read
 * textLimits, so they follow a change of the limits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { textLimits } from './limits';
import { call } from './test_requests';

const broken = { 'content-type': 'multipart/form-data; boundary=cut' };
/**
 * The boundary matches the header, but the closing "--cut--" never comes, so parsing fails and
 * formOf turns that into its 400.
 */
const cutOff = '--cut\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\nhalf a fi';

describe('a body that is not the form it claims to be', () => {
  it.each([
    ['api/v2/payments/store', 'token-1'],
    ['api/v2/payments/add-attachment-file', 'token-5'],
    ['users/change-image', 'token-1'],
    ['users/upload-temporary', 'token-1'],
    ['users/send-otp', undefined],
    ['users/confirm-otp', undefined],
    ['users/register-with-gmail', undefined],
    ['api/v2/books/store', 'token-2'],
    ['api/v2/books/update', 'token-2'],
    ['api/v2/books/update-thumbnail', 'token-2'],
    ['api/v2/adsense/store', 'token-2'],
    ['api/v2/adsense/update', 'token-2'],
    ['/fake/news/api/set_comment?user_id=1&parent_id=0&news_id=1', undefined],
  ])('%s answers 400 with a plain message', async (path, token) => {
    const answer = await call(path, { token, method: 'POST', headers: broken, raw: cutOff });
    expect(answer.status).toBe(400);
    expect(await answer.json()).toMatchObject({ message: 'The body is not a readable form.' });
  });
});

describe('names and comments have a length limit', () => {
  const name = (n: number) => 'N'.repeat(n);
  const comment = (n: number) => 'c'.repeat(n);

  // Tests both sides of the limit: 100 characters pass and 101 do not. The outcome is read from
  // "data" in the body, not from the status.
  it.each([
    [textLimits.name, true],
    [textLimits.name + 1, false],
  ])('a profile name of %i characters is taken: %s', async (length, taken) => {
    const answer = await call('users/change-name', { token: 'token-1', json: { name: name(length) } });
    expect(await answer.json()).toMatchObject({ data: taken });
  });

  it('a registration with a name over the limit is refused', async () => {
    // The phone goes through both code steps first, which leaves the overlong name as the reason
    // for the refusal.
    await call('users/send-otp', { form: { phone: '85599000111' } });
    await call('users/confirm-otp', { form: { phone: '85599000111', otp: '123456' } });
    const answer = await call('users/register', {
      json: { email: '85599000111', name: name(textLimits.name + 1), password: 'secret123' },
    });
    expect(await answer.json()).toMatchObject({ isError: true });
  });

  // Unlike the profile name, an overlong comment is refused through the status, 422.
  it.each([
    [textLimits.comment, 200],
    [textLimits.comment + 1, 422],
  ])('a book comment of %i characters answers %i', async (length, status) => {
    const answer = await call('api/v2/books/save-comment', {
      token: 'token-1',
      json: { book_id: '1', message: comment(length), parent_id: '0' },
    });
    expect(answer.status).toBe(status);
  });

  it.each([
    [textLimits.comment, 200],
    [textLimits.comment + 1, 422],
  ])('a news comment of %i characters answers %i', async (length, status) => {
    const answer = await call('/fake/news/api/set_comment?user_id=1&parent_id=0&news_id=1', {
      form: { message: comment(length) },
    });
    expect(answer.status).toBe(status);
  });
});

describe('the page of a paged list', () => {
  // Undefined leaves the parameter out altogether, while an empty text sends "page=", so the two
  // cases stay distinct.
  const pageOf = (path: string, page: string | undefined) =>
    page === undefined ? path : `${path}?page=${encodeURIComponent(page)}`;

  it.each([
    ['api/v2/books/index', 'token-2'],
    ['api/v2/books/user-view/list', 'token-1'],
    ['favorites/index', 'token-5'],
  ])('%s refuses a page that is no whole number above 0', async (path, token) => {
    // In strictPage a missing page becomes an empty text, and the pattern wants a first digit from
    // 1 to 9 followed only by digits, so every value here fails.
    for (const page of [undefined, '', '0', '-1', '1.5', 'two']) {
      const answer = await call(pageOf(path, page), { token, json: {} });
      // The page is part of the comparison so that a failure shows which value caused it.
      expect([page, answer.status, await answer.json()]).toEqual([
        page,
        422,
        { message: 'The page must be 1 or more.' },
      ]);
    }
  });

  it.each([
    ['api/v2/payments/index', 'token-2'],
    ['api/v2/books/list-reported-post', 'token-5'],
  ])('%s reads a page that is no whole number above 0 as page 1', async (path, token) => {
    // The rows' ids: a receipt's signed link differs from one answer to the next.
    const idsOn = async (page: string | undefined) => {
      const answer = await call(pageOf(path, page), { token, json: {} });
      return ((await answer.json()) as { data: { id: number }[] }).data.map((row) => row.id);
    };
    const first = await idsOn('1');
    // Without rows, the comparisons below would hold even if the page were ignored or misread.
    expect(first.length).toBeGreaterThan(0);
    // pageNumber turns a missing page into 0 and "two" into NaN; neither is a whole number above
    // 0, so both fall back to 1.
    for (const page of [undefined, '0', '-1', '1.5', 'two']) {
      expect([page, await idsOn(page)]).toEqual([page, first]);
    }
  });
});

describe('the test hooks', () => {
  // Restores NODE_ENV, so a stubbed value does not reach the next test.
  afterEach(() => vi.unstubAllEnvs());

  // The last member is a function so that the request goes out only after the test has set
  // NODE_ENV, which testHook reads on each call.
  const hooks: [string, string, () => Promise<Response>][] = [
    ['the staff pushes', 'api/_pushes', () => call('_pushes')],
    ['the news service’s requests', 'fake/news/_requests', () => call('/fake/news/_requests')],
    [
      'the gateway’s mark-paid',
      'fake/payway/test/mark-paid',
      () => call('/fake/payway/test/mark-paid', { form: { tran_id: '1' } }),
    ],
  ];

  it.each(hooks)('%s (%s) answer nothing outside the tests', async (_what, _path, ask) => {
    vi.stubEnv('NODE_ENV', 'production');
    expect((await ask()).status).toBe(404);
  });

  it.each(hooks)('%s (%s) answer while the stand-in runs for tests', async (_what, _path, ask) => {
    vi.stubEnv('NODE_ENV', 'test');
    // The mark-paid hook knows no transaction 1: its own 404 says so.
    const answer = await ask();
    // The content type tells the cases apart where the status cannot: mark-paid answers 404 here
    // too, but with JSON, while a closed hook sends the plain text "Not Found".
    expect(answer.headers.get('content-type')).toMatch(/json/);
  });
});
