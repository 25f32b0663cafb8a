/*
 * Drives the book controller's order history and receipt upload against a mock server. Each test
 * takes the controller from the registry, awaits one of its calls, then checks the controller's
 * state together with what reached the server. Requests are read back through sentTo and the
 * server's orders through allOrders. The exact request counts hold only while that log contains
 * nothing but the running test's requests.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../server/http_helpers';
import { allOrders } from '../../server/handlers/orders';
import { AllBinding } from '../app/all_binding';
import { find } from '../core/registry';
import { accessToken } from '../core/shared_value';
import { fakePlatform, setPlatform } from '../platform/platform';
import { fakeImagePicker } from '../platform/picker/fake';
import { sentTo, server } from '../test/msw_server';
import { Status } from '../ui/status';
import { BookController } from './book_controller';

const listPath = 'api/v2/payments/own-payment-list';
const uploadPath = 'api/v2/payments/add-attachment-file';

/**
 * Reads a clone, since a body can be consumed only once and the logged request should stay
 * readable.
 */
async function bodyOf(request: Request): Promise<unknown> {
  return request.clone().json();
}

// The picker follows the spread, so it replaces any picker that fakePlatform() brings. Called
// without an argument it yields a photo; the cancelled pick below passes 'cancel' instead.
beforeEach(() => {
  setPlatform({ ...fakePlatform(), picker: fakeImagePicker() });
  AllBinding.dependencies();
  accessToken.set('token-5');
});
// Restored here and not at the end of the refresh test, so a failed expectation there cannot leave
// later tests with a setTimeout that never fires.
afterEach(() => vi.useRealTimers());

describe('the order history list', () => {
  // Both 'all' and '' go out as an empty purchase type; any other filter is sent unchanged, even
  // one nobody knows. The page travels in the query string, the type in the JSON body.
  it.each([
    ['all', ''],
    ['', ''],
    ['premium', 'premium'],
    ['unknown_type', 'unknown_type'],
  ])('filter %j sends purchase type %j', async (type, sent) => {
    const c = find(BookController);
    c.setFilter(type, 0);
    await c.fetchListPayment();
    const [request] = sentTo(listPath);
    expect(new URL(request.url).searchParams.get('page')).toBe('1');
    expect(request.headers.get('authorization')).toBe('Bearer token-5');
    expect(await bodyOf(request)).toEqual({ purchase_type: sent });
  });

  // pagePayment is the next page to ask for: 2 after the first ten rows, 3 after the remaining
  // four. The third call brings no rows, so the page stays at 3 and the status stays success,
  // because rows are already shown.
  it('appends pages until an empty one, which changes nothing', async () => {
    const c = find(BookController);
    await c.fetchListPayment();
    expect([c.statusPayment, c.listPayment.length, c.pagePayment]).toEqual([Status.success, 10, 2]);
    await c.fetchListPayment();
    expect([c.listPayment.length, c.pagePayment]).toEqual([14, 3]);
    await c.fetchListPayment();
    expect([c.statusPayment, c.listPayment.length, c.pagePayment]).toEqual([Status.success, 14, 3]);
  });

  // One answer fails by its status, the other is a 200 whose data is an object and not a list. The
  // awaited call must still resolve, with no rows and the empty status.
  it.each([
    ['a refusal', () => new HttpResponse('nope', { status: 500, statusText: 'Server Error' })],
    ['an answer without a list', () => HttpResponse.json({ data: { id: 1 } })],
  ])('%s on page 1 shows the empty state', async (_case, answer) => {
    server.use(http.post(api(listPath), answer));
    const c = find(BookController);
    await c.fetchListPayment();
    expect([c.statusPayment, c.listPayment.length]).toEqual([Status.empty, 0]);
  });

  it('a page asked for before a refresh is dropped; the refresh loads page 1 once, 500 ms later', async () => {
    // Only these two are faked; the rest of the clock and the promises that carry the mock answers
    // run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const c = find(BookController);
    // Deliberately not awaited: the request must still be under way when the refresh arrives, so
    // that its late rows are the ones to drop.
    const stale = c.fetchListPayment();
    c.onRefreshPayment();
    await stale;
    expect(c.listPayment).toEqual([]);
    expect(c.statusPayment).toBe(Status.loading);
    await vi.advanceTimersByTimeAsync(499);
    // This one request is the stale one. At 499 ms the reload has not started; the next
    // millisecond fires it and makes two.
    expect(sentTo(listPath)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    // Advancing the clock only starts the reload. Its answer comes later, hence the polling.
    await vi.waitFor(() => expect(c.listPayment).toHaveLength(10));
    expect(sentTo(listPath)).toHaveLength(2);
  });

  it('clearSearchUser and clearStatus reset filter and list without a redraw', async () => {
    const c = find(BookController);
    c.setFilter('book', 5);
    await c.fetchListPayment();
    let redraws = 0;
    // Subscribed after the fetch, so the redraws of loading are not counted and any count above 0
    // comes from the two clear calls.
    c.subscribe(() => (redraws += 1));
    c.clearSearchUser();
    c.clearStatus();
    expect([c.filterType, c.filterIndex, c.pagePayment, c.statusPayment, c.listPayment]).toEqual([
      '',
      0,
      1,
      Status.loading,
      [],
    ]);
    expect(redraws).toBe(0);
  });

  // The controller takes the order id as text and sends it as text, while the server's own records
  // hold it as the number 512.
  it('a cancel resolves after the server marked the order cancelled', async () => {
    await find(BookController).cancelOrder('512');
    expect(allOrders().find((o) => o.id === 512)?.is_cancel).toBe('1');
    expect(await bodyOf(sentTo('api/v2/payments/cancel-payment')[0])).toEqual({ offline_payment_id: '512' });
  });
});

describe('the receipt upload', () => {
  it('without a photo sends nothing', async () => {
    const c = find(BookController);
    c.clearAttachmentFile();
    expect(await c.saveUploadImagePayment('512')).toBe(false);
    expect(sentTo(uploadPath)).toHaveLength(0);
  });

  // The first pick must set a path, otherwise the empty path at the end would prove nothing: a
  // cancelled pick clears an earlier photo and does not keep it.
  it('a cancelled pick leaves no photo', async () => {
    const c = find(BookController);
    await c.galleryAttachmentFile();
    expect(c.attachmentFile.path).not.toBe('');
    setPlatform({ ...fakePlatform(), picker: fakeImagePicker('cancel') });
    await c.attachmentCamara();
    expect(c.attachmentFile.path).toBe('');
  });

  it('sends the order id and the photo with only the bearer header; the order then holds it', async () => {
    const c = find(BookController);
    await c.galleryAttachmentFile();
    const busy: boolean[] = [];
    // Listening starts after the pick, so the list holds only the upload's own redraws: one as the
    // flag rises, one as it falls.
    c.subscribe(() => busy.push(c.isUploadingAttachment));
    expect(await c.saveUploadImagePayment('512')).toBe(true);
    expect(busy).toEqual([true, false]);
    const [request] = sentTo(uploadPath);
    expect(request.headers.get('authorization')).toBe('Bearer token-5');
    const form = await request.clone().formData();
    expect(form.get('offline_payment_id')).toBe('512');
    const part = form.get('attachment_file');
    // A form entry is either a string or a File; ruling out the string is what makes the cast
    // below hold.
    expect(typeof part).not.toBe('string');
    expect((part as File).name).toBe(c.attachmentFile.path.split('/').pop());
    expect(allOrders().find((o) => o.id === 512)?.attachment_file).toMatch(/^uploads\/receipts\//);
  });

  // The first case is an answer with an error status, the second a request that never gets an
  // answer. Both must come back as false without throwing, and must lower the busy flag so that
  // the screen is not left waiting.
  it.each([
    ['a 500', () => new HttpResponse('boom', { status: 500, statusText: 'Server Error' })],
    ['a failed connection', () => HttpResponse.error()],
  ])('%s reports failure and ends the busy flag', async (_case, answer) => {
    server.use(http.post(api(uploadPath), answer));
    const c = find(BookController);
    await c.galleryAttachmentFile();
    expect(await c.saveUploadImagePayment('512')).toBe(false);
    expect(c.isUploadingAttachment).toBe(false);
  });
});
