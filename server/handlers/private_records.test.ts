/*
 * Checks who may see receipts, user records, phone numbers in shared chats and the file address of
 * a priced book. Each test sends a request with the token of a seeded user and compares the status
 * or the returned fields. The expected values come from the seeded users, orders and books, so a
 * change to that data can break these tests. Signed receipt addresses are first listed with the
 * owner's token and then requested without one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { signedLinkLifetimeMs } from '../signed_links';
import { apiPath, call } from '../test_requests';

type Json = Record<string, unknown>;
/**
 * The cast checks nothing: an answer without "data" yields undefined, and the test fails where the
 * rows are used.
 */
const dataOf = async (answer: Response) => ((await answer.json()) as { data: Json[] }).data;

describe('receipts', () => {
  // Order 9001 is Vanna Author's (user 3); users 2 and 5 review payments.
  const receipt = 'uploads/receipts/seed-1.png';

  // A missing token gives 401, while a known user without a right to the receipt gives 403.
  it.each([
    ['no token', undefined, 401],
    ['another user', 'token-1', 403],
    ['another buyer', 'token-4', 403],
    ['the order’s owner', 'token-3', 200],
    ['an administrator', 'token-2', 200],
    ['a reporter', 'token-5', 200],
  ])('%s (%s) asking for a receipt gets %i', async (_who, token, status) => {
    const answer = await call(receipt, { token });
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.headers.get('content-type')).toBe('image/png');
  });

  /** The owner's order list hands out the receipt's address, signed for a picture that has no token. */
  async function listedReceipt(): Promise<string> {
    const own = await dataOf(
      await call('api/v2/payments/own-payment-list?page=1', { token: 'token-3', json: {} }),
    );
    // If order 9001 is not listed, String yields 'undefined' instead of throwing at this point.
    return apiPath(String(own.find((o) => o.id === 9001)?.attachment_file));
  }

  // Runs after a failed test as well, so a moved clock does not reach the tests that follow.
  afterEach(() => vi.useRealTimers());

  it('a listed address is signed and loads without a token, for a while', async () => {
    const address = await listedReceipt();
    expect(address).toMatch(/^uploads\/receipts\/seed-1\.png\?expires=\d+&signature=[0-9a-f]{64}$/);
    expect((await call(address)).status).toBe(200);
    // Only Date is faked; real timers keep running, so the awaited request can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The link was signed before this moment, so the lifetime plus 1000 ms takes the clock past
    // its end.
    vi.setSystemTime(Date.now() + signedLinkLifetimeMs + 1000);
    expect((await call(address)).status).toBe(401);
  });

  // Each case changes one part of a valid address, for example expires=1000 to expires=1001. If a
  // pattern stopped matching, replace would return the address unchanged, it would load, and the
  // test would fail.
  it.each([
    ['a signature of another receipt', (a: string) => a.replace('seed-1', 'seed-3')],
    [
      'a changed expiry',
      (a: string) => a.replace(/expires=(\d+)/, (_m, t: string) => `expires=${Number(t) + 1}`),
    ],
    ['a changed signature', (a: string) => a.replace(/signature=\w+/, `signature=${'0'.repeat(64)}`)],
  ])('%s opens nothing', async (_case, forge) => {
    expect((await call(forge(await listedReceipt()))).status).toBe(401);
  });
});

describe('user records', () => {
  // In alphabetical order, because the test sorts each row's keys before comparing.
  const masked = ['id', 'image', 'name', 'phone'];

  it.each([
    ['an ordinary user', 'token-1'],
    ['a premium user', 'token-7'],
    ['an author', 'token-3'],
    ['an accountant', 'token-4'],
  ])('%s gets only what the recipient search shows, the phone masked', async (_who, token) => {
    const found = await dataOf(await call('users', { token, json: { user_id: '1' } }));
    // toEqual also fails on an additional field with a value. The stored phone 85512345678 appears
    // with its 45 starred out.
    expect(found).toEqual([
      { id: 1, name: 'Sokha Normal', image: 'uploads/users/1.png', phone: '855123**678' },
    ]);
    const page = await dataOf(await call('users?page=1', { token, json: { q: '', user_type: '' } }));
    // Without this check the loop below would pass on an empty page.
    expect(page.length).toBeGreaterThan(5);
    for (const row of page) expect(Object.keys(row).sort()).toEqual(masked);
  });

  it.each([
    ['an administrator', 'token-2'],
    ['a reporter', 'token-5'],
  ])('%s gets whole records', async (_who, token) => {
    const [user] = await dataOf(await call('users', { token, json: { user_id: '1' } }));
    expect(user).toMatchObject({ email: 'sokha@example.com', phone: '85512345678', balance: '0.00' });
    // toMatchObject ignores fields it is not given, so the password's absence needs its own check.
    expect(user).not.toHaveProperty('password');
  });

  // The address belongs to user 1, yet token-1 finds nothing by it; the administrator finds the
  // one record.
  it.each([
    ['token-1', 0],
    ['token-2', 1],
  ])('searching by an e-mail address with %s finds %i', async (token, count) => {
    const found = await dataOf(
      await call('users?page=1', { token, json: { q: 'sokha@example.com', user_type: '' } }),
    );
    expect(found).toHaveLength(count);
  });

  it.each([
    ['an ordinary user', 'token-1', false],
    ['a reporter', 'token-5', false],
    ['an administrator', 'token-2', true],
  ])('published shared chats to %s (%s) carry phone numbers: %s', async (_who, token, phones) => {
    const rows = await dataOf(await call('users/chat-share/index?page=1', { token, json: { role: 'user' } }));
    // every() is true for an empty list, so the rows are counted first.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => 'user_phone' in r)).toBe(phones);
  });
});

describe('a priced book’s outside file address', () => {
  // Book 3 is priced and owned by user 1.
  it.each([
    ['its owner', 'token-1', 'https://example.com/maths-grade-9.pdf'],
    ['a user who has not bought it', 'token-7', ''],
    ['an administrator', 'token-2', 'https://example.com/maths-grade-9.pdf'],
    ['an author', 'token-3', 'https://example.com/maths-grade-9.pdf'],
  ])('goes to %s (%s) as "%s"', async (_who, token, address) => {
    const [book] = await dataOf(
      await call('api/v2/books/user-view/detail', { token, json: { book_id: '3' } }),
    );
    // A user who has not bought the book gets an empty text here, not a missing field.
    expect(book.pdf_url).toBe(address);
  });
});
