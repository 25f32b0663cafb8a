/*
 * Exercises the bundle prices, the PaymentController and the repo call beneath it, from the form
 * request to the number of redraws. Loading tests go through the mock server; the countdown tests
 * freeze the clock and pass dates relative to it. Redraw counts matter throughout, because
 * subscribers hear of a change only when the controller calls update, and the clearing methods
 * change state without doing so.
 */
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../server/http_helpers';
import { accessToken } from '../core/shared_value';
import { sentTo, server } from '../test/msw_server';
import { EnumStatus } from '../ui/status';
import { Data } from './bundle_model';
import { PaymentController } from './payment_controller';
import { PaymentRepo } from './payment_repo';

const bundlePath = 'api/v2/payments/package-bundle/index';
const answerBundles = (answer: () => Response | Promise<Response>) =>
  server.use(http.post(api(bundlePath), answer));

/**
 * redraws is a function because count goes on rising after the return; a plain number would stay
 * at 0.
 */
function watched(): { controller: PaymentController; redraws: () => number } {
  const controller = new PaymentController();
  let count = 0;
  controller.subscribe(() => (count += 1));
  return { controller, redraws: () => count };
}

beforeEach(() => accessToken.set('token-1'));

describe('Data final price', () => {
  // Without a type the discount is taken off as a flat amount (10 - 3 = 7.00). A negative discount
  // changes nothing, and one larger than the price stops at 0.00. For 15 percent off 9.99, 9.99 x
  // 0.85 = 8.4915, which reads 8.49.
  it.each([
    [{ amount: 10, discount: 20, discount_type: 'percentage' }, '8.00'],
    [{ amount: 10, discount: 3, discount_type: 'flat' }, '7.00'],
    [{ amount: 10, discount: 3 }, '7.00'],
    [{ amount: 10, discount: 0, discount_type: 'percentage' }, '10.00'],
    [{ amount: 10, discount: -5, discount_type: 'flat' }, '10.00'],
    [{ amount: 10, discount: 12, discount_type: 'flat' }, '0.00'],
    [{ amount: 10, discount: 150, discount_type: 'percentage' }, '0.00'],
    [{ amount: '$10.00', discount: '0' }, '10.00'],
    [{ amount: 4.5 }, '4.50'],
    [{ amount: 0.3, discount: 0.1, discount_type: 'flat' }, '0.20'],
    [{ amount: 9.99, discount: 15, discount_type: 'percentage' }, '8.49'],
    // The listed discount counts whatever the offer's dates say.
    [{ amount: 10, discount: 20, discount_type: 'percentage', expire_date: '2020-01-02 00:00:00' }, '8.00'],
    [{ amount: 10, discount: 3, discount_type: 'flat', start_date: '2099-01-01 00:00:00' }, '7.00'],
    [{}, '0.00'],
  ])('%j costs %s', (json, price) => {
    const bundle = Data.fromJson(json);
    expect(bundle.getFinalPrice()).toBe(price);
    // finalPrice equals the rounded text, not the raw result: 0.3 - 0.1 is 0.19999999999999998 in
    // floating point, and toBe would fail against 0.2.
    expect(bundle.finalPrice).toBe(Number(price));
  });

  it('writes the fourteen held values back without the final price', () => {
    const json = Data.fromJson({
      id: '7',
      amount: '10',
      discount: '20',
      discount_type: 'percentage',
    }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'key_purchase',
      'amount',
      'period',
      'discount',
      'discount_type',
      'start_date',
      'expire_date',
      'description',
      'package_type',
      'total_n',
      'aba_url',
      'aba_qr_img',
    ]);
    expect([json.id, json.amount, json.start_date]).toEqual([7, 10, 'null']);
  });
});

describe('bundle loading', () => {
  it('sends the package type URL-encoded with the Authorization header only', async () => {
    await new PaymentRepo().fetchBundleRepo('main balance&x');
    const [request] = sentTo(bundlePath);
    expect([...request.headers.keys()].sort()).toEqual(['authorization', 'content-type']);
    expect(request.headers.get('authorization')).toBe('Bearer token-1');
    expect(request.headers.get('content-type')).toBe('application/x-www-form-urlencoded;charset=UTF-8');
    // Form encoding turns the space into + and the ampersand into %26; unescaped, the ampersand
    // would end the value and start another field.
    expect(await request.text()).toBe('package_type=main+balance%26x');
  });

  it.each([
    ['main_balance', ['8.00', '7.00', '5.00']],
    ['conversation', ['4.05', '7.00', '1.00', '15.00']],
    ['company', ['0.00', '49.99']],
  ])('lists the %s bundles of the stand-in in its order', async (type, prices) => {
    const { controller, redraws } = watched();
    await controller.fetchBundle(type);
    expect(controller.status).toBe(EnumStatus.success);
    expect(controller.listBundle.map((b) => b.getFinalPrice())).toEqual(prices);
    expect(controller.listBundle.every((b) => b.packageType === type)).toBe(true);
    // Setting the loading state does not call update, so a load redraws once, at its end.
    expect(redraws()).toBe(1);
  });

  it('each load reads the token anew', async () => {
    const controller = new PaymentController();
    await controller.fetchBundle('company');
    accessToken.set('token-7');
    await controller.fetchBundle('company');
    expect(sentTo(bundlePath).map((r) => r.headers.get('authorization'))).toEqual([
      'Bearer token-1',
      'Bearer token-7',
    ]);
  });

  // These answers reach fetchBundle either as an empty list or as a rejection, which its catch
  // turns into one. A single unreadable row spoils the whole answer: the row with id 1 beside it
  // is not listed either.
  it.each([
    ['an empty list', () => HttpResponse.json({ data: [] })],
    ['status 500', () => new HttpResponse('oops', { status: 500 })],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['an answer without a "data" list', () => HttpResponse.json({ data: 'none' })],
    ['a row that is no map', () => HttpResponse.json({ data: [{ id: 1 }, 'x'] })],
    ['a failed connection', () => HttpResponse.error()],
  ])('%s after a full list: empty, the older list kept, one redraw', async (_case, answer) => {
    const { controller, redraws } = watched();
    await controller.fetchBundle('main_balance');
    const older = controller.listBundle;
    answerBundles(answer);
    await controller.fetchBundle('main_balance');
    expect(controller.status).toBe(EnumStatus.empty);
    // toBe compares identity, so the list must be the very array of the first load. The two
    // redraws are one per load.
    expect(controller.listBundle).toBe(older);
    expect(redraws()).toBe(2);
  });

  // The answer holds ids 4 and 9, so 9 is found at index 1. For 99 findIndex gives -1, select is
  // not called, and activeIndex keeps noBundleSelected, -10.
  it.each([
    ['offered again', 9, 1],
    ['no longer offered', 99, -10],
  ])(
    'a bundle chosen earlier and %s: selected at its new place, or nothing selected',
    async (_, id, index) => {
      answerBundles(() =>
        HttpResponse.json({
          data: [
            { id: 4, amount: 1 },
            { id: 9, amount: 5 },
          ],
        }),
      );
      const { controller, redraws } = watched();
      await controller.fetchBundle('conversation', Data.fromJson({ id, amount: 5 }));
      expect(controller.activeIndex).toBe(index);
      // The selection is the object from the new list, not the one passed in, although both have
      // id 9.
      expect(controller.selectedBundle).toBe(index >= 0 ? controller.listBundle[index] : null);
      expect(redraws()).toBe(1);
    },
  );

  it('drops an answer that arrives after a clear or a later load', async () => {
    answerBundles(async () => {
      await delay(30);
      return HttpResponse.json({ data: [{ id: 1, amount: 1 }] });
    });
    const { controller, redraws } = watched();
    // This load takes generation 1 and clearInit raises it to 2 before the answer comes, so
    // fetchBundle returns without touching status or list and without a redraw.
    const dropped = controller.fetchBundle('main_balance');
    controller.clearInit();
    await dropped;
    expect([controller.status, controller.listBundle, redraws()]).toEqual([EnumStatus.loading, [], 0]);

    const older = controller.fetchBundle('main_balance');
    // With the default handlers back, the company load gets the mock server's own bundles.
    // Awaiting older after it makes sure the outdated answer has also been dealt with before the
    // list is checked.
    server.resetHandlers();
    await controller.fetchBundle('company');
    await older;
    expect(controller.listBundle.map((b) => b.packageType)).toEqual(['company', 'company']);
  });
});

describe('selection and terms', () => {
  it('selects, clears the selection and resets the list without touching the terms', () => {
    const { controller, redraws } = watched();
    const bundle = Data.fromJson({ id: 7 });
    controller.clickPolicyCheck(true);
    controller.setActivePaymentIndex(2, bundle);
    expect([controller.activeIndex, controller.selectedBundle, redraws()]).toEqual([2, bundle, 2]);
    controller.listBundle = [bundle];
    controller.status = EnumStatus.success;
    controller.clearPayment();
    expect([controller.activeIndex, controller.selectedBundle, controller.listBundle]).toEqual([
      -10,
      null,
      [bundle],
    ]);
    controller.clearInit();
    expect([controller.status, controller.listBundle, controller.isPolicyChecked]).toEqual([
      EnumStatus.loading,
      [],
      true,
    ]);
    // Still the 2 from the terms and the selection: neither clearPayment nor clearInit calls
    // update, so a caller that clears must bring about any redraw itself.
    expect(redraws()).toBe(2);
  });
});

describe('discount countdown', () => {
  const now = new Date(2026, 2, 10, 12, 0, 0);
  const at = (ms: number) => new Date(now.getTime() + ms);
  const hour = 3_600_000;

  // calculateDatetimeToSecond reads Date.now, so the exact milliseconds expected below hold only
  // while the clock stands still at now.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  // 49 hours and 30.5 seconds is 176,430.5 seconds, truncated to 176,430. Zero milliseconds left
  // still counts as running, one past does not. An invalid start is ignored, but an invalid expiry
  // makes the time left NaN, which fails the left >= 0 test and stops the countdown.
  it.each([
    ['a running offer', 20, at(-hour), at(49 * hour + 30_500), true, 49 * hour + 30_500, 176_430],
    ['an offer ending now', 20, at(-hour), at(0), true, 0, 0],
    ['no discount', 0, at(-hour), at(hour), false, null, 0],
    ['an ended offer', 20, at(-hour), at(-1), false, null, 0],
    ['an offer not begun', 20, at(hour), at(2 * hour), false, null, 0],
    ['a start that is no date', 20, new Date('null'), at(hour), true, hour, 3600],
    ['an expiry that is no date', 20, at(-hour), new Date('null'), false, null, 0],
  ])('%s', (_case, discount, start, expiry, running, duration, seconds) => {
    const { controller, redraws } = watched();
    controller.setActivePaymentIndex(0, Data.fromJson({ amount: 10, discount }));
    controller.calculateDatetimeToSecond(start, expiry);
    expect([controller.isCountdown, controller.remainingDuration, controller.remainingSeconds]).toEqual([
      running,
      duration,
      seconds,
    ]);
    expect(redraws()).toBe(2);
  });

  it('without a selected bundle only the seconds are zeroed, and it still redraws', () => {
    const { controller, redraws } = watched();
    controller.setActivePaymentIndex(0, Data.fromJson({ discount: 5 }));
    controller.calculateDatetimeToSecond(at(-hour), at(hour));
    // Assigning the field directly skips stopCountdown, unlike clearPayment, so the flag and the
    // hour from the first calculation remain.
    controller.selectedBundle = null;
    controller.calculateDatetimeToSecond(at(-hour), at(2 * hour));
    expect([controller.isCountdown, controller.remainingDuration, controller.remainingSeconds]).toEqual([
      true,
      hour,
      0,
    ]);
    expect(redraws()).toBe(3);
  });

  it('a new choice or a cleared selection leaves no countdown of the earlier bundle', () => {
    const controller = new PaymentController();
    const dated = Data.fromJson({ discount: 5 });
    for (const reset of [
      () => controller.setActivePaymentIndex(1, Data.fromJson({ discount: 5 })),
      () => controller.clearPayment(),
      () => controller.clearInit(),
    ]) {
      controller.setActivePaymentIndex(0, dated);
      controller.calculateDatetimeToSecond(at(-hour), at(hour));
      // Proves the countdown was running before each reset; otherwise the check after it could
      // pass without the reset doing anything.
      expect(controller.isCountdown).toBe(true);
      reset();
      expect([controller.isCountdown, controller.remainingDuration, controller.remainingSeconds]).toEqual([
        false,
        null,
        0,
      ]);
    }
  });

  // Only the largest unit is shown and the rest dropped: 51 hours is 2.125 days and reads 2 days,
  // 90 minutes reads 1 hour. At 500 ms each unit truncates to zero, and a negative duration never
  // gives a count above zero, so both fall through to the empty text.
  it.each([
    [50 * hour, '2 days'],
    [51 * hour, '2 days'],
    [24 * hour, '1 day'],
    [90 * 60_000, '1 hour'],
    [2 * hour, '2 hours'],
    [59 * 60_000, '59 minutes'],
    [60_000, '1 minute'],
    [45_000, '45 seconds'],
    [1_000, '1 second'],
    [500, ''],
    [0, ''],
    [-hour, ''],
  ])('showRemainingTime(%s ms) is %j', (ms, text) => {
    expect(new PaymentController().showRemainingTime(ms)).toBe(text);
  });
});
