/*
 * Tests the gateway requests from signature to stored answer. Some tests put in a recording
 * gateway, which gives a fixed answer and keeps the posted forms, to check fields and their order;
 * others go through the web gateway to the mock server, to check encoding and whole payments. The
 * last group covers `ABAProvider`, which holds the transaction id and purchase answer between
 * calls.
 */
import { createHmac } from 'node:crypto';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fake } from '../../server/http_helpers';
import { AuthController } from '../account/auth_controller';
import { AllBinding } from '../app/all_binding';
import { UserModel } from '../account/user_model';
import { standInGateway } from '../core/stand_in_gateway';
import { find } from '../core/registry';
import { FakePaymentGateway } from '../platform/payment_gateway/fake';
import { setPlatform } from '../platform/platform';
import { webPaymentGateway } from '../platform/payment_gateway/web';
import { server, sentTo } from '../test/msw_server';
import { ABAProvider } from './aba_provider';
import { AbaRepo } from './aba_repo';

const key = standInGateway.key;
const merchant = standInGateway.merchantId;
/**
 * Node's crypto computes the expected value, while the repo signs with Web Crypto, so a mistake in
 * the repo's signing is not repeated here.
 */
const nodeHmac = (message: string) => createHmac('sha512', key).update(message, 'utf8').digest('base64');

function signIn(phone: unknown = '85512345678'): void {
  find(AuthController).user = UserModel.fromJson({ id: 1, phone });
}

/**
 * Call it again for an empty `posted` list; it replaces the gateway set before.
 */
function recordingGateway(status = 200, body: unknown = {}): FakePaymentGateway {
  const gateway = new FakePaymentGateway(() => ({ status, text: JSON.stringify(body) }));
  setPlatform({ paymentGateway: gateway });
  return gateway;
}

afterEach(() => vi.useRealTimers());
beforeEach(() => {
  AllBinding.dependencies();
  // Puts the web gateway back, since an earlier test may have left a recording one in place.
  setPlatform({ paymentGateway: webPaymentGateway });
});

describe('AbaRepo signatures', () => {
  it('equal HMAC-SHA512 computed by Node over the exact messages, in standard Base64', async () => {
    const repo = new AbaRepo();
    const purchase = await repo.getHash('8.00', '85512345678', '20260105003015', '1001');
    // The message order differs from the argument order: time, merchant, transaction, amount,
    // phone, payment option, with no separators.
    expect(purchase).toBe(nodeHmac(`20260105003015${merchant}10018.0085512345678abapay_khqr_deeplink`));
    // SHA-512 gives 64 bytes, and Base64 writes these as 22 groups of 4 characters, padding
    // included: 88.
    expect(purchase).toHaveLength(88);
    expect(await repo.getHashCheckOut('1001')).toBe(nodeHmac(`${merchant}1001`));
  });
});

describe('AbaRepo.requestToABARepo', () => {
  // Months count from 0, so 0 is January. Half past midnight must give "00" and not "12" or "24",
  // and 13:05 must stay "13". The dates are built and formatted in local time, so the time zone
  // does not matter.
  it.each([
    ['00:30:15', new Date(2026, 0, 5, 0, 30, 15), '20260105003015'],
    ['13:05:09', new Date(2026, 11, 31, 13, 5, 9), '20261231130509'],
  ])('at %s sends the fields in order, the amount as given, signed', async (_, now, reqTime) => {
    // Replaces `Date` alone, so timers and promises run as usual.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    signIn();
    const gateway = recordingGateway();
    await new AbaRepo().requestToABARepo('12.5', '1001');
    const [form] = gateway.posted;
    // The "/fake/payway" part of the base address must survive the join with the request path.
    expect(form.url).toMatch(/\/fake\/payway\/api\/payment-gateway\/v1\/payments\/purchase$/);
    expect(form.referer).toBe('http://localhost');
    // Pairs in an array make the order part of the check. The amount stays "12.5", not "12.50", in
    // both the field and the signed message, since the two must agree.
    expect(form.fields).toEqual([
      ['req_time', reqTime],
      ['merchant_id', merchant],
      ['tran_id', '1001'],
      ['amount', '12.5'],
      ['phone', '85512345678'],
      ['payment_option', 'abapay_khqr_deeplink'],
      ['hash', nodeHmac(`${reqTime}${merchant}100112.585512345678abapay_khqr_deeplink`)],
    ]);
  });

  it('is accepted by the stand-in gateway, URL-encoded, and read as the purchase answer', async () => {
    signIn();
    const answer = await new AbaRepo().requestToABARepo('8.00', '1001');
    expect(answer?.status?.code).toBe('0');
    expect(answer?.checkoutQrUrl).toMatch(/\/fake\/payway\/checkout\?tran_id=1001$/);
    expect(answer?.abapayDeeplink).toMatch(/^abamobilebank:/);
    const [sent] = sentTo('purchase');
    expect(sent.headers.get('content-type')).toMatch(/^application\/x-www-form-urlencoded;charset=utf-8$/i);
    expect(sent.headers.get('referer')).toBe('http://localhost');
  });

  // The 403 carries a valid JSON object and still gives null, so the status decides before the
  // body is read. A missing user throws before anything is posted.
  it('gives null for another status, rejects for a body that is no object and without a user', async () => {
    signIn();
    recordingGateway(403, { status: { code: '1' } });
    await expect(new AbaRepo().requestToABARepo('8.00', '1')).resolves.toBeNull();
    recordingGateway(200, ['not', 'an', 'object']);
    await expect(new AbaRepo().requestToABARepo('8.00', '1')).rejects.toThrow();
    find(AuthController).user = null;
    const gateway = recordingGateway();
    await expect(new AbaRepo().requestToABARepo('8.00', '1')).rejects.toThrow();
    expect(gateway.posted).toEqual([]);
  });
});

describe('AbaRepo.checkTransection', () => {
  // No one is signed in here: unlike the purchase, the check needs neither user nor phone.
  it('sends merchant, transaction and hash in order', async () => {
    const gateway = recordingGateway(200, { status: 2 });
    await new AbaRepo().checkTransection('1001');
    expect(gateway.posted[0].fields).toEqual([
      ['merchant_id', merchant],
      ['tran_id', '1001'],
      ['hash', nodeHmac(`${merchant}1001`)],
    ]);
  });

  it.each([
    [{ status: 0 }, true],
    [{ status: '0' }, true],
    [{ status: '00' }, false],
    [{ status: 2 }, false],
    [{}, false],
  ])('the answer %j reads as paid: %s', async (body, paid) => {
    recordingGateway(200, body);
    expect((await new AbaRepo().checkTransection('1'))?.isPaid).toBe(paid);
  });
});

describe('ABAProvider', () => {
  it('sends nothing without a real transaction id', async () => {
    signIn();
    const gateway = recordingGateway();
    const aba = find(ABAProvider);
    for (const id of [null, undefined, '', 'null']) {
      aba.setTranID(id);
      // The two calls differ without an id: a purchase rejects, while a check quietly resolves to
      // null.
      await expect(aba.requestToABA('8.00')).rejects.toThrow();
      await expect(aba.checkTransaction()).resolves.toBeNull();
    }
    expect(gateway.posted).toEqual([]);
  });

  it('keeps the purchase answer, drops it for a refusal and for a new transaction', async () => {
    signIn();
    const aba = find(ABAProvider);
    aba.setTranID(1001);
    await aba.requestToABA('8.00');
    expect(aba.abaModel?.status?.tranId).toBe('1001');
    // A different id drops the old answer at once, before any request, so a checkout page of 1001
    // cannot be shown for 1002.
    aba.setTranID(1002);
    expect(aba.abaModel).toBeNull();
    await aba.requestToABA('8.00');
    server.use(
      http.post(fake('payway/api/payment-gateway/v1/payments/purchase'), () =>
        HttpResponse.text('', { status: 500 }),
      ),
    );
    // Status 500 resolves to null, and that null overwrites the held answer; a rejected request
    // would have kept it.
    await aba.requestToABA('8.00');
    expect(aba.abaModel).toBeNull();
  });

  it('asks one check at a time; a paid transaction reads paid', async () => {
    signIn();
    const aba = find(ABAProvider);
    aba.setTranID(1001);
    await aba.requestToABA('8.00');
    // The first call sets its flag before it awaits anything, so the second, started in the same
    // turn, returns null without a request.
    const [first, second] = await Promise.all([aba.checkTransaction(), aba.checkTransaction()]);
    expect(first?.isPaid).toBe(false);
    expect(second).toBeNull();
    expect(sentTo('check-transaction')).toHaveLength(1);
    // Changes the payment's state on the mock server, as a payment in the bank's app would.
    await fetch('http://localhost/fake/payway/test/mark-paid', {
      method: 'POST',
      body: new URLSearchParams({ tran_id: '1001' }),
    });
    // A later check goes through because the flag was cleared when the first one ended.
    expect((await aba.checkTransaction())?.isPaid).toBe(true);
  });
});
