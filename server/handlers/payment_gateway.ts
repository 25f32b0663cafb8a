/*
 * Acts as a bank's payment gateway and tells the order side when a transaction is paid. A signed
 * purchase form registers a transaction under the order's id; the checkout page or the test route
 * then marks it paid, which may apply the order. The check form only reports the recorded state.
 * Transactions live in the store, and being paid here does not mean that the order was approved.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';
import { http, HttpResponse } from 'msw';
import { standInGateway } from '../../src/core/stand_in_gateway';
import { fake, testHook } from '../http_helpers';
import { addSeeder, store } from '../store';
import { cents } from './catalogue';
import { applyOrder } from './order_fulfilment';
import { orders } from './stored_orders';

/** One transaction the fake gateway has registered. */
export interface GatewayTransaction {
  /**
   * The order's id as text; confirmation finds the order by it.
   */
  tranId: string;
  /**
   * Decimal text exactly as the purchase form sent it, not cents.
   */
  amount: string;
  paid: boolean;
}

const base = 'payway/api/payment-gateway/v1/payments';
const paymentOption = 'abapay_khqr_deeplink';

addSeeder((s) => {
  s.gatewayTransactions = new Map<string, GatewayTransaction>();
});

/**
 * Reads the store on each call, so a reseeded store never leaves an old map in use.
 */
const transactions = (): Map<string, GatewayTransaction> =>
  store.gatewayTransactions as Map<string, GatewayTransaction>;

/**
 * Compares the base64 text of the two hashes. The length check must come first, because
 * timingSafeEqual throws on buffers of different lengths; a missing hash becomes an empty buffer
 * and fails there.
 */
function signed(message: string, hash: string | undefined): boolean {
  const expected = Buffer.from(
    createHmac('sha512', standInGateway.key).update(message, 'utf8').digest('base64'),
  );
  const given = Buffer.from(hash ?? '');
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/**
 * A field sent twice keeps its last value. A field that was not sent is undefined although the
 * type says string, hence the fallbacks in the checks below.
 */
async function formOf(request: Request): Promise<Record<string, string>> {
  return Object.fromEntries(new URLSearchParams(await request.text()));
}

function refuse(status: number, message: string): Response {
  return HttpResponse.json({ status: { code: String(status), message } }, { status });
}

/**
 * Title and body go into the HTML unchanged, so callers must clean request values with escape
 * first.
 */
function page(title: string, body: string): Response {
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${title}</title><style>body{font-family:sans-serif;text-align:center;padding:40px 16px}
a{display:inline-block;margin-top:24px;padding:14px 48px;background:#005d85;color:#fff;border-radius:8px;text-decoration:none;font-size:18px}</style>
</head><body>${body}</body></html>`;
  // The app shows this page in a frame of its own.
  return new HttpResponse(html, {
    headers: {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Security-Policy': "frame-ancestors 'self'",
    },
  });
}

/**
 * The gateway's word to the API server that a transaction was paid: the order of that id is applied
 * when it is still open and the amount paid is its price. Any other payment changes no order.
 */
function confirmToServer(tran: GatewayTransaction): void {
  const order = orders().find((o) => String(o.id) === tran.tranId);
  // Approval changes the status, so a repeated payment stops here.
  if (!order || order.status !== 'pending' || order.is_cancel === '1') return;
  // Cents are compared because the texts may differ for one amount, such as "3.5" and "3.50".
  if (cents(tran.amount) === cents(order.price)) applyOrder(order, 'Payment gateway');
}

function markPaid(tranId: string | null): GatewayTransaction | undefined {
  const tran = tranId === null ? undefined : transactions().get(tranId);
  if (!tran) return undefined;
  // Recorded before the order is looked at, so a payment of the wrong amount still shows as paid
  // at the gateway while the order stays pending.
  tran.paid = true;
  confirmToServer(tran);
  return tran;
}

/**
 * Removes characters instead of encoding them: "1<b>" becomes "1b". Digits and the decimal point
 * survive, so ids and amounts read the same.
 */
const escape = (text: string): string => text.replace(/[^\w.-]/g, '');

/** A stand-in of the bank's payment gateway: signed purchase and check forms, a hosted checkout page. */
export const paymentGatewayHandlers = [
  http.post(fake(`${base}/purchase`), async ({ request }) => {
    const f = await formOf(request);
    if (f.merchant_id !== standInGateway.merchantId) return refuse(403, 'Unknown merchant');
    if (!/^\d{14}$/.test(f.req_time ?? '')) return refuse(422, 'req_time must be yyyyMMddHHmmss');
    // The values are joined without separators in a fixed order that the sender must repeat. A
    // field left out would add the word "undefined" to the message.
    const message = `${f.req_time}${f.merchant_id}${f.tran_id}${f.amount}${f.phone}${f.payment_option}`;
    if (f.payment_option !== paymentOption || !signed(message, f.hash)) return refuse(403, 'Wrong hash');
    if (!/^\d+$/.test(f.tran_id ?? '')) return refuse(422, 'tran_id is invalid');
    // Accepts "10" or "4.99", but no sign, currency symbol or thousands separator.
    if (!/^\d+(\.\d+)?$/.test(f.amount ?? '')) return refuse(422, 'amount is invalid');
    // Registering an id again replaces the entry, with the new amount and unpaid.
    transactions().set(f.tran_id, { tranId: f.tran_id, amount: f.amount, paid: false });
    const origin = new URL(request.url).origin;
    return HttpResponse.json({
      status: { code: '0', message: 'Success!', tran_id: f.tran_id },
      description: 'Purchase registered',
      qr_string: `00020101021230510016standin${f.tran_id}`,
      abapay_deeplink: `abamobilebank://ababank.com?type=payway&tran_id=${f.tran_id}`,
      checkout_qr_url: `${origin}/fake/payway/checkout?tran_id=${f.tran_id}`,
    });
  }),

  http.post(fake(`${base}/check-transaction`), async ({ request }) => {
    const f = await formOf(request);
    if (f.merchant_id !== standInGateway.merchantId) return refuse(403, 'Unknown merchant');
    // This form signs just the merchant and the transaction id, unlike the purchase.
    if (!signed(`${f.merchant_id}${f.tran_id}`, f.hash)) return refuse(403, 'Wrong hash');
    const tran = transactions().get(f.tran_id);
    // An unknown transaction is a normal answer with status 1 in the body, not an HTTP error.
    // Below, 0 stands for paid and 2 for pending.
    if (!tran) return HttpResponse.json({ status: 1, description: 'Transaction not found' });
    return HttpResponse.json({
      status: tran.paid ? 0 : 2,
      description: tran.paid ? 'Approved' : 'Pending',
      amount: tran.amount,
      totalAmount: tran.amount,
      apv: tran.paid ? '123456' : null,
      payment_status: tran.paid ? 'APPROVED' : 'PENDING',
      datetime: new Date().toISOString(),
    });
  }),

  http.get(fake('payway/checkout'), ({ request }) => {
    const tran = transactions().get(new URL(request.url).searchParams.get('tran_id') ?? '');
    if (!tran) return page('Not found', '<h1>Unknown payment</h1>');
    // The link in the page is relative: from payway/checkout, "checkout/pay" resolves to
    // payway/checkout/pay, the route below.
    const id = escape(tran.tranId);
    return page(
      'Checkout',
      `<h1>Pay $${escape(tran.amount)}</h1><p>Order ${id}</p><a href="checkout/pay?tran_id=${id}">Pay</a>`,
    );
  }),

  http.get(fake('payway/checkout/pay'), ({ request }) => {
    const tran = markPaid(new URL(request.url).searchParams.get('tran_id'));
    return tran ? page('Paid', '<h1>Paid</h1>') : page('Not found', '<h1>Unknown payment</h1>');
  }),

  // Tests pay without the page.
  http.post(fake('payway/test/mark-paid'), ({ request }) =>
    testHook(async () => {
      // A missing id is turned into null, which markPaid answers like an unknown transaction, so
      // both end in 404.
      const tran = markPaid((await formOf(request)).tran_id ?? null);
      return tran ? HttpResponse.json({ paid: true }) : refuse(404, 'Transaction not found');
    }),
  ),
];
