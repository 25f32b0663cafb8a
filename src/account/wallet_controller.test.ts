/*
 * Exercises the wallet side of the account controller against a mock server: loading transactions
 * page by page into a map keyed by date, restarting that list, and sending a withdrawal. Each test
 * signs a user in first, because the token selects the server's answer and the held user supplies
 * the id in the request. The paging tests then read the map, the next page number and the status
 * together, since these three have to stay in step. Failures are treated differently on the two
 * sides: paging absorbs them, while a withdrawal lets a lost connection reach its caller.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../server/http_helpers';
import { put } from '../core/registry';
import { accessToken } from '../core/shared_value';
import { server, sentTo } from '../test/msw_server';
import { Status } from '../ui/status';
import { AuthController } from './auth_controller';
import { UserModel } from './user_model';

const transactionPath = 'api/v2/social/get-user-wallet-transaction';

/**
 * Token and user share the id, so the bearer header and the user_id in the body speak of the same
 * account.
 */
function signedIn(id: number): AuthController {
  accessToken.set(`token-${id}`);
  const auth = put(new AuthController());
  auth.user = UserModel.fromJson({ id });
  return auth;
}

/**
 * A Map iterates in insertion order, so the result also shows the order in which the dates
 * arrived.
 */
const groups = (auth: AuthController) =>
  [...auth.transactionMap].map(([date, rows]) => [date, rows.map((r) => r.remarks)]);

// Runs even when a test fails halfway, so a fake clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('the wallet transaction pager', () => {
  it('asks page by page for the user and joins a date that a later page gives again', async () => {
    const auth = signedIn(30);
    await auth.transactionData();
    await auth.transactionData();
    const sent = sentTo(transactionPath);
    expect(sent.map((r) => new URL(r.url).searchParams.get('page'))).toEqual(['1', '2']);
    // The numeric id 30 travels as the text "30".
    expect(await sent[0].json()).toEqual({ user_id: '30' });
    expect(sent[0].headers.get('authorization')).toBe('Bearer token-30');
    expect(auth.transactionStatus).toBe(Status.success);
    // The counter holds the next page to ask for: it starts at 1 and two filled pages bring it to
    // 3.
    expect(auth.transactionPage).toBe(3);
    // Page 1 brings four dates. Page 2 repeats 2026-10-31 and adds one new date, which makes five
    // groups.
    expect(groups(auth).map(([date]) => date)).toEqual([
      '2026-11-03',
      '2026-11-02',
      '2026-11-01',
      '2026-10-31',
      '2026-10-30',
    ]);
    // The date split across the two pages keeps both its rows, in order.
    expect(auth.transactionMap.get('2026-10-31')?.map((r) => r.remarks)).toEqual([
      'Referral bonus from Vanna',
      'Withdrawal to Wing account',
    ]);

    // An empty page after rows keeps them, the status and the page number.
    await auth.transactionData();
    expect(auth.transactionPage).toBe(3);
    expect(auth.transactionStatus).toBe(Status.success);
    expect(auth.transactionMap.size).toBe(5);
  });

  it.each([
    ['an empty object', () => HttpResponse.json({ data: {} })],
    ['an empty list', () => HttpResponse.json({ data: [] })],
    ['a 500', () => new HttpResponse('boom', { status: 500 })],
    ['a failed connection', () => HttpResponse.error()],
    ['a body that is no JSON', () => new HttpResponse('<html>', { status: 200 })],
  ])('a first page of %s: no data, page 1, the pull-up released', async (_, answer) => {
    server.use(http.post(api(transactionPath), answer));
    const auth = signedIn(30);
    // Set by hand to stand for a pull-up in progress, so the last check proves that the load
    // itself releases it.
    auth.refreshController.loadingMore = true;
    await auth.transactionData();
    expect(auth.transactionStatus).toBe(Status.empty);
    expect(auth.transactionPage).toBe(1);
    expect(auth.refreshController.loadingMore).toBe(false);
  });

  it('a failed later page keeps the rows shown', async () => {
    const auth = signedIn(30);
    await auth.transactionData();
    server.use(http.post(api(transactionPath), () => HttpResponse.error()));
    await auth.transactionData();
    expect(auth.transactionStatus).toBe(Status.success);
    // The counter stays on the page that failed, so the next pull asks for page 2 again and no
    // rows are skipped.
    expect(auth.transactionPage).toBe(2);
    expect(auth.transactionMap.size).toBe(4);
  });

  it('pull-down empties the list at once and asks for page 1 100 ms later; an older page is dropped', async () => {
    const auth = signedIn(30);
    await auth.transactionData();
    // The fake clock has to be in place before onRefresh sets its timer; a timer set on the real
    // clock would not obey the advances below.
    vi.useFakeTimers();
    const late = auth.transactionData(); // page 2, still on its way when the list is cleared
    auth.onRefresh();
    expect(auth.transactionMap.size).toBe(0);
    expect(auth.transactionStatus).toBe(Status.loading);
    expect(auth.refreshController.refreshing).toBe(false);
    await vi.advanceTimersByTimeAsync(99);
    // The two requests are page 1 and the late page 2; one millisecond later the reload becomes
    // the third.
    expect(sentTo(transactionPath)).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    // The reload timer has fired by now, so real time can return for the answers.
    vi.useRealTimers();
    await late;
    // Page 2 and four dates mean only the reloaded page 1 was taken. Had the late page counted as
    // well, the counter would stand at 3.
    await vi.waitFor(() => expect(auth.transactionPage).toBe(2));
    expect(new URL(sentTo(transactionPath)[2].url).searchParams.get('page')).toBe('1');
    expect(auth.transactionMap.size).toBe(4);
  });

  it('sign-out forgets the transactions', async () => {
    const auth = signedIn(30);
    await auth.transactionData();
    auth.clearUser();
    expect([auth.transactionMap.size, auth.transactionPage, auth.transactionStatus]).toEqual([
      0,
      1,
      Status.loading,
    ]);
  });
});

describe('AuthController.withdrawal', () => {
  // The typed amount may carry a thousands comma or a dollar sign; both are removed before it
  // becomes a number.
  it.each([
    ['100', 100],
    ['1,000', 1000],
    ['$150.5', 150.5],
  ])('sends %j as the number %s with the remark', async (text, amount) => {
    const auth = signedIn(31);
    auth.amountController.text = text;
    auth.remarkController.text = 'To ABA';
    expect(await auth.withdrawal()).toMatchObject({ isError: false });
    const [req] = sentTo('api/v2/payments/user-save-withdraw-request');
    // Comparing the raw text also proves that the amount is sent unquoted and that the keys keep
    // this order.
    expect(await req.text()).toBe(JSON.stringify({ requested_amount: amount, remarks: 'To ABA' }));
  });

  // Null stands for a refused status, and an empty object for a 200 whose body could not be read;
  // neither has an "isError" of false, so neither passes for success.
  it.each([
    ['a 500', () => new HttpResponse('boom', { status: 500 }), null],
    ['a body that is no JSON', () => new HttpResponse('ok', { status: 200 }), {}],
  ])('%s gives %j', async (_, answer, expected) => {
    server.use(http.post(api('api/v2/payments/user-save-withdraw-request'), answer));
    const auth = signedIn(31);
    auth.amountController.text = '100';
    expect(await auth.withdrawal()).toEqual(expected);
  });

  // Unlike the pager, which swallows a failed connection, this rejection keeps an unknown outcome
  // distinct from a refusal.
  it('a lost answer rejects, since the request may have arrived', async () => {
    server.use(http.post(api('api/v2/payments/user-save-withdraw-request'), () => HttpResponse.error()));
    const auth = signedIn(31);
    auth.amountController.text = '100';
    await expect(auth.withdrawal()).rejects.toThrow();
  });
});
