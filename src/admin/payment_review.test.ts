/*
 * Covers the staff's work on payments and withdrawals through `AdminController`: listing,
 * filtering, changing a status and deleting. A test acts on the controller, then checks the
 * recorded request, the controller's own state and, for changes, the stored record. The token
 * decides the role, and it starts as the admin's in every test. A status change takes two steps,
 * first the selection and then the update that sends it.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../server/http_helpers';
import { orders } from '../../server/handlers/stored_orders';
import { withdrawRequests } from '../../server/handlers/wallet';
import { accessToken } from '../core/shared_value';
import { sentTo, server } from '../test/msw_server';
import { Status } from '../ui/status';
import { AdminController } from './admin_controller';
import { fetchListWithdrawRequestRepo } from './admin_repo';

const admin = 'token-2';
const reporter = 'token-5';
const normal = 'token-1';

/**
 * Reads the latest request for the path unless another position is given. It reads a clone, since
 * a body can be consumed only once and a test may want it again.
 */
async function bodyOf(path: string, at = -1): Promise<unknown> {
  return sentTo(path).at(at)!.clone().json();
}

beforeEach(() => accessToken.set(admin));
afterEach(() => vi.useRealTimers());

describe('AdminController payment list', () => {
  it.each([
    ['pending', { q: '', status: 'pending', purchase_type: '' }],
    ['', { q: '', status: '', purchase_type: '' }],
  ])('status "%s" asks page 1 with the bearer headers and keys in order', async (status, body) => {
    const c = new AdminController();
    await c.fetchPayment(status);
    const [request] = sentTo('payments/index');
    expect(request.url).toBe('http://localhost/api/api/v2/payments/index?page=1');
    expect(request.headers.get('authorization')).toBe(`Bearer ${admin}`);
    expect(request.headers.get('content-type')).toBe('application/json');
    // The raw text is compared because a comparison of parsed objects would ignore the order of
    // the keys.
    expect(await request.clone().text()).toBe(JSON.stringify(body));
    expect(c.paymentStatus).toBe(Status.success);
    // The counter already points at the next page to ask for, so it reads 2 after page 1 arrived.
    expect(c.paymentPage).toBe(2);
  });

  it('a search with blanks goes out as typed 500 ms after the refresh, from page 1', async () => {
    vi.useFakeTimers();
    const c = new AdminController();
    c.paymentSearch.text = ' ab ';
    c.onRefreshPayment('pending');
    // One millisecond short of the delay nothing may have gone out. After the last one the test
    // still waits, as the request is recorded asynchronously.
    await vi.advanceTimersByTimeAsync(499);
    expect(sentTo('payments/index')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(sentTo('payments/index')).toHaveLength(1));
    expect(sentTo('payments/index')[0].url).toContain('page=1');
    // The search keeps its blanks, unlike the withdrawal status further down, which is trimmed.
    expect(await bodyOf('payments/index')).toEqual({ q: ' ab ', status: 'pending', purchase_type: '' });
  });

  // "all" is a choice on the screen, not a purchase type, so it goes out as an empty text, which
  // stands for no filter.
  it.each([
    ['main_balance', 'main_balance', 3],
    ['all', '', 0],
  ])('the filter %s is sent as "%s"', async (type, sent, index) => {
    const c = new AdminController();
    await c.setFilterAdmin(type, index);
    expect(c.filterAdminIndex).toBe(index);
    await c.fetchPayment('');
    expect(await bodyOf('payments/index')).toMatchObject({ purchase_type: sent });
  });

  it('an empty page never moves the counter; clearSearch resets the search and filter', async () => {
    const c = new AdminController();
    c.paymentSearch.text = 'nobody';
    await c.setFilterAdmin('book', 2);
    await c.fetchPayment('');
    // Nothing matches the search, so the counter stays at 1 and the next call asks for the same
    // page again.
    expect([c.paymentStatus, c.paymentPage, c.payments]).toEqual([Status.empty, 1, []]);
    c.clearSearch();
    expect([c.paymentSearch.text, c.filterAdmin, c.filterAdminIndex]).toEqual(['', '', 0]);
  });

  it.each([
    ['a reporter', reporter, 6],
    ['a normal user', normal, 0],
  ])('%s gets the seed orders or none', async (_who, token, count) => {
    accessToken.set(token);
    const c = new AdminController();
    await c.fetchPayment('');
    expect(c.payments).toHaveLength(count);
  });
});

describe('AdminController payment status and delete', () => {
  it('sends status, order id and isFAdmin "0" in order; the stand-in takes it', async () => {
    const c = new AdminController();
    c.selectStatus('approved');
    expect(await c.updateStatus('9001')).toBe(true);
    // Compared as text so that the order of the keys counts as well.
    expect(await sentTo('payments/change-status')[0].clone().text()).toBe(
      JSON.stringify({ status: 'approved', offline_payment_id: '9001', isFAdmin: '0' }),
    );
    expect(orders().find((o) => o.id === 9001)!.status).toBe('approved');
  });

  // Each case brings a function that sets up its failure. The first uses a comma expression to set
  // the token and return undefined.
  it.each([
    ['a normal user (403)', () => (accessToken.set(normal), undefined)],
    [
      'status 500',
      () =>
        server.use(
          http.post(api('api/v2/payments/change-status'), () => new HttpResponse(null, { status: 500 })),
        ),
    ],
    [
      'a failed connection',
      () => server.use(http.post(api('api/v2/payments/change-status'), () => HttpResponse.error())),
    ],
  ])('%s: the change counts as refused', async (_case, arrange) => {
    // Runs after `beforeEach` has set the admin token, so a case that changes the token has the
    // last word.
    arrange();
    const c = new AdminController();
    c.selectStatus('rejected');
    expect(await c.updateStatus('9001')).toBe(false);
  });

  it('updatePaymentStatus stores the record at its index and redraws', async () => {
    const c = new AdminController();
    await c.fetchPayment('');
    const redraw = vi.fn();
    // Subscribing after the fetch keeps the redraws of the loading out of the count.
    c.subscribe(redraw);
    const changed = c.payments[1];
    changed.status = 'approved';
    c.updatePaymentStatus(changed, 1);
    // `toBe` asks for the very same object, so a copy of the record would fail.
    expect(c.payments[1]).toBe(changed);
    expect(redraw).toHaveBeenCalled();
  });

  it('deletes by "offline_payment_id" and redraws, also when refused', async () => {
    const c = new AdminController();
    await c.deletePayment('9002');
    expect(await bodyOf('for-developer/delete')).toEqual({ offline_payment_id: '9002' });
    expect(orders().some((o) => o.id === 9002)).toBe(false);
    accessToken.set(normal);
    // A refused delete still resolves, so the caller can't tell it from a confirmed one by the
    // returned value.
    await expect(c.deletePayment('9003')).resolves.toBeUndefined();
  });
});

describe('AdminController withdrawal review', () => {
  it('asks the page with the status trimmed and merges pages', async () => {
    const c = new AdminController();
    await c.fetchWithdrawAdmin(' pending ');
    const [request] = sentTo('admin-list-withdraw-request');
    expect(request.url).toBe('http://localhost/api/api/v2/payments/admin-list-withdraw-request?page=1');
    expect(await request.clone().json()).toEqual({ status: 'pending' });
    expect(c.withdrawAdminRequests.every((r) => r.status === 'pending')).toBe(true);
    expect(c.withdrawAdminRequests.length).toBeGreaterThan(0);
    expect([c.withdrawAdminStatus, c.withdrawAdminPage]).toEqual([Status.success, 2]);
    // The second call passes the status without blanks and asks for the next page. The counter
    // stays at 2 and the status stays success, since the rows of page 1 are still held.
    await c.fetchWithdrawAdmin('pending');
    expect([c.withdrawAdminStatus, c.withdrawAdminPage]).toEqual([Status.success, 2]);
  });

  it('a reporter is refused the list: empty', async () => {
    // The same role does get the payment orders above, so the two lists have different
    // permissions.
    accessToken.set(reporter);
    const c = new AdminController();
    await c.fetchWithdrawAdmin('');
    expect(c.withdrawAdminStatus).toBe(Status.empty);
  });

  it('the refresh reloads all statuses 500 ms later and completes the pull-down at once', async () => {
    vi.useFakeTimers();
    const c = new AdminController();
    c.onRefreshWithdrawAdmin();
    // The pull-down ends in the same call that starts the refresh, so its indicator doesn't wait
    // for the 500 ms or for the answer.
    expect(c.withdrawRefreshController.refreshing).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    await vi.waitFor(() => expect(sentTo('admin-list-withdraw-request')).toHaveLength(1));
    expect(await bodyOf('admin-list-withdraw-request')).toEqual({ status: '' });
  });

  it('approves on the double-slash path; a repeat gets another message', async () => {
    const c = new AdminController();
    c.selectWStatus('approved');
    expect(await c.updateWithdrawStatus('9101')).toEqual({ message: 'operation successful' });
    const [request] = sentTo('admin-approval-withdraw-request');
    // The empty segment between the two slashes is part of the path the request is matched on.
    // Joining the parts more neatly would change the address, and this check would fail.
    expect(new URL(request.url).pathname).toBe('/api/api/v2/payments//admin-approval-withdraw-request');
    expect(await request.clone().text()).toBe(JSON.stringify({ status: 'approved', id: '9101' }));
    expect(withdrawRequests().find((r) => r.id === 9101)!.status).toBe('approved');
    // The request is already approved, so the second call still gets a decoded answer but not the
    // success message. The message is what tells the two apart.
    const again = (await c.updateWithdrawStatus('9101')) as { message: string };
    expect(again.message).not.toBe('operation successful');
  });

  it('a refusal other than 200 answers none', async () => {
    accessToken.set(reporter);
    const c = new AdminController();
    c.selectWStatus('approved');
    // Null means there is no usable answer, which differs from the repeat above, where an object
    // with a message came back.
    expect(await c.updateWithdrawStatus('9101')).toBeNull();
  });

  it("the user's own list sends only the Authorization header", async () => {
    accessToken.set('token-30');
    const rows = await fetchListWithdrawRequestRepo();
    const [request] = sentTo('user-list-withdraw-request');
    // No content type is set on this request, in contrast to the payment list, which sends
    // "application/json".
    expect(request.headers.get('content-type')).toBeNull();
    expect(rows.length).toBe(3);
  });
});
