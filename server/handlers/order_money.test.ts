/*
 * Sends orders, gateway payments and reviews as requests to the fake server, then looks straight
 * into its store for the outcome. An order is placed first; it is then charged to the wallet, paid
 * through the gateway's purchase and mark-paid steps, or decided by a reviewer. Orders are held as
 * live store objects, so a status set by a later request shows on an order fetched earlier.
 * Several expected amounts build on seeded balances, so those tests need a store that starts
 * afresh.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { standInGateway } from '../../src/core/stand_in_gateway';
import { store, type StoredUser } from '../store';
import { call } from '../test_requests';
import { books } from './books';
import { orders, type StoredOrder } from './stored_orders';

/**
 * Looks the user up again on each call and returns the stored object itself, so a test can both
 * read a balance and set one before ordering. An unknown id gives undefined despite the type.
 */
const user = (id: number): StoredUser => store.users.find((u) => u.id === id)!;
const purchases = () => store.studyPurchases as Set<string>;

/** What an order buys, as the app's order form names it. */
const item = {
  lesson: { purchase_type: 'e_tavik', book_id: '0', e_tavik_id: '3' },
  book: { purchase_type: 'book', book_id: '2' },
  runningOffer: { purchase_type: 'main_balance', book_id: '0', payment_type_id: '7' },
  endedOffer: { purchase_type: 'company', book_id: '0', payment_type_id: '22' },
  futureOffer: { purchase_type: 'conversation', book_id: '0', payment_type_id: '13' },
  conversation: { purchase_type: 'conversation', book_id: '0', payment_type_id: '11' },
  topUp: { purchase_type: 'main_balance', book_id: '0', payment_type_id: '9' },
  company: { purchase_type: 'company', book_id: '0', payment_type_id: '21' },
  plan: { purchase_type: '', book_id: '0', payment_type_id: '1' },
};

/**
 * The spread comes last, so a test's fields could replace the bank or the status. The raw response
 * is returned because the refusal tests need its status code.
 */
function placeOrder(token: string, bank: string, fields: Record<string, string>): Promise<Response> {
  return call('api/v2/payments/store', { token, form: { bank_name: bank, status: 'pending', ...fields } });
}

/**
 * For orders that must succeed: a refusal fails here, at the status check, and not later on a
 * missing order. The result is the stored order, not a copy of the answer.
 */
async function placed(token: string, bank: string, fields: Record<string, string>): Promise<StoredOrder> {
  const answer = await placeOrder(token, bank, fields);
  expect(answer.status).toBe(200);
  const { offline_payment_id: id } = (await answer.json()) as { offline_payment_id: number };
  return orders().find((o) => o.id === id)!;
}

/**
 * Must match the gateway's own calculation: HMAC-SHA512 under the shared key, written as base64.
 */
const sign = (message: string) => createHmac('sha512', standInGateway.key).update(message).digest('base64');

/** Pays a transaction through the fake gateway: the purchase, then the payer's "paid". */
async function payAtGateway(tranId: string, amount: string): Promise<void> {
  // The order of these fields matters, because the signature covers their values joined in this
  // order. The gateway joins request time, merchant, transaction id, amount, phone and payment
  // option, so moving a line here makes it answer 403.
  const form = {
    req_time: '20261201093000',
    merchant_id: standInGateway.merchantId,
    tran_id: tranId,
    amount,
    phone: '85512345678',
    payment_option: 'abapay_khqr_deeplink',
  };
  // The hash is computed before it joins the form, since it does not cover itself.
  const hash = sign(Object.values(form).join(''));
  const registered = await fetch(
    'http://stand-in.test/fake/payway/api/payment-gateway/v1/payments/purchase',
    {
      method: 'POST',
      body: new URLSearchParams({ ...form, hash }),
    },
  );
  expect(registered.status).toBe(200);
  // Marking as paid works only for a registered transaction, so it has to follow the purchase. A
  // 200 means the gateway recorded the payment, not that the order accepted it: a wrong amount
  // also gets 200.
  const paid = await fetch('http://stand-in.test/fake/payway/test/mark-paid', {
    method: 'POST',
    body: new URLSearchParams({ tran_id: tranId }),
  });
  expect(paid.status).toBe(200);
}

describe('the stand-in prices every order itself', () => {
  it.each([
    ['a lesson priced 9.5', 950, item.lesson],
    ['a priced book', 250, item.book],
    ['a bundle whose offer runs', 800, item.runningOffer],
    ['a bundle whose offer ended an hour ago', 4999, item.endedOffer],
    ['a bundle whose offer starts tomorrow', 1500, item.futureOffer],
    ['a premium plan', 499, item.plan],
  ])('an order for %s is priced %i cents', async (_case, price, fields) => {
    const order = await placed('token-1', 'KHQR', fields);
    // Strips everything but digits and dots, so a currency sign would not matter, and rounds away
    // floating-point error. A price of "9.5" becomes 950.
    expect(Math.round(Number(order.price.replace(/[^\d.]/g, '')) * 100)).toBe(price);
  });

  // The balance is worked out in whole cents and printed with two decimals: 120000 - 950 = 119050,
  // so the lesson leaves "1190.50".
  it.each([
    ['a lesson priced 9.5', 950, item.lesson],
    ['a bundle whose offer starts tomorrow', 1500, item.futureOffer],
  ])('a wallet order for %s takes %i cents from the wallet', async (_case, charged, fields) => {
    user(31).balance = '1200.00';
    await placed('token-31', 'wallet', fields);
    expect(user(31).balance).toBe(((120000 - charged) / 100).toFixed(2));
  });

  // Each case goes through both a bank and the wallet, as the wallet pays at once and must refuse
  // before it takes money.
  it.each([
    ['an unknown book', { purchase_type: 'book', book_id: '999' }],
    ['an unknown lesson', { purchase_type: 'e_tavik', book_id: '0', e_tavik_id: '999' }],
    ['an unknown bundle', { purchase_type: 'main_balance', book_id: '0', payment_type_id: '99' }],
    ['a bundle of another type', { purchase_type: 'conversation', book_id: '0', payment_type_id: '7' }],
    ['an unknown plan', { purchase_type: '', book_id: '0', payment_type_id: '99' }],
    ['no plan at all', { purchase_type: '', book_id: '0' }],
  ])('%s is refused with 422 and no order', async (_case, fields) => {
    for (const bank of ['KHQR', 'wallet']) {
      const answer = await placeOrder('token-31', bank, fields);
      expect(answer.status).toBe(422);
    }
    expect(orders().filter((o) => o.payer_id === 31)).toEqual([]);
    // Compares the seeded text exactly. A wallet charge that was taken and paid back could leave
    // "1200.00" and would fail here. The wallet test above leaves another balance on the same
    // user, so this relies on a fresh store.
    expect(user(31).balance).toBe('1200');
  });

  // The cost sent is too low, zero or far too high, and the charge stays the same. From a balance
  // of 2500 cents, 7 leaves "24.93" and 15 leaves "24.85".
  it.each([
    ['plain, square, sending a cent', 7, { is_hd: '0', aspect_ratio: '1:1', cost: '0.01' }],
    ['HD, wide, sending nothing', 15, { is_hd: '1', aspect_ratio: '16:9', cost: '0.00' }],
    ['HD, tall, sending a fortune', 15, { is_hd: '1', aspect_ratio: '9:16', cost: '100' }],
  ])('an image generation %s costs its own price, %i cents', async (_case, charged, options) => {
    const answer = await call('users/chat-image', {
      token: 'token-7',
      json: { txt: 'A temple&enhancements=', image_number: '1', ...options },
    });
    expect(answer.status).toBe(200);
    expect(user(7).n_main_balance).toBe(((2500 - charged) / 100).toFixed(2));
  });

  // Covers a huge count, zero, two, a negative, a fraction and a word. The unchanged "25.00" shows
  // that the refusal comes without a charge.
  it.each(['30000000', '0', '2', '-1', '1.5', 'many'])(
    'an image generation of "%s" pictures is refused and costs nothing',
    async (count) => {
      const answer = await call('users/chat-image', {
        token: 'token-7',
        json: {
          txt: 'A temple&enhancements=',
          image_number: count,
          is_hd: '0',
          aspect_ratio: '1:1',
          cost: '0.07',
        },
      });
      expect(answer.status).toBe(422);
      expect(user(7).n_main_balance).toBe('25.00');
    },
  );
});

describe('a paid order hands over what it bought, once', () => {
  // Each row holds a label, the order's fields, the buyer's id, a reader and the expected value.
  // The reader is a function so that it runs after the payment; a plain value would be captured
  // while the table is built. The top-up row, for example, expects 2.50 held plus 5.00 bought,
  // "7.50".
  const handedOver: [string, Record<string, string>, number, () => unknown, unknown][] = [
    ['a book is owned', item.book, 43, () => books().find((b) => b.id === 2)?.owners, [43]],
    ['a lesson opens', item.lesson, 1, () => purchases().has('1:3'), true],
    ['a plan starts', item.plan, 1, () => user(1).is_premium, '1'],
    ['a translator bundle adds its minutes', item.conversation, 1, () => user(1).n_conversation, 33],
    ['a top-up adds its amount', item.topUp, 1, () => user(1).n_main_balance, '7.50'],
    ['a company package is deposited', item.company, 1, () => user(1).balance, '10.00'],
  ];

  it.each(handedOver)(
    'when the gateway says paid, %s and a second "paid" or an approval adds nothing',
    async (_case, fields, buyer, held, expected) => {
      const order = await placed(`token-${buyer}`, 'ABA KHQR', fields);
      await payAtGateway(String(order.id), order.price);
      expect([order.status, held()]).toEqual(['approved', expected]);
      // Registers the same transaction id again, which resets it to unpaid, and pays it once more.
      // The order is no longer pending by then, so the gateway's confirmation stops before
      // applying it.
      await payAtGateway(String(order.id), order.price);
      const review = await call('api/v2/payments/change-status', {
        token: 'token-2',
        json: { offline_payment_id: String(order.id), status: 'approved' },
      });
      expect(review.status).toBe(422);
      expect(held()).toEqual(expected);
    },
  );

  // Runs the same table down the other route: no gateway payment takes place, and the reviewer's
  // approval alone must hand the purchase over.
  it.each(handedOver)('when staff approve a transfer, %s', async (_case, fields, buyer, held, expected) => {
    const order = await placed(`token-${buyer}`, 'KHQR', fields);
    const review = await call('api/v2/payments/change-status', {
      token: 'token-2',
      json: { offline_payment_id: String(order.id), status: 'approved' },
    });
    expect(review.status).toBe(200);
    expect(held()).toEqual(expected);
  });

  // The book costs 2.50. The amount "250" catches a mix-up of units: it means 25000 cents, while
  // the price is 250 cents.
  it.each([
    ['less than the price', '0.01'],
    ['more than the price', '250'],
  ])('a gateway payment of %s applies nothing', async (_case, amount) => {
    const order = await placed('token-43', 'ABA KHQR', item.book);
    await payAtGateway(String(order.id), amount);
    // Owners stay undefined, not an empty list, because the book starts without that field and
    // only a hand-over creates it.
    expect([order.status, books().find((b) => b.id === 2)?.owners]).toEqual(['pending', undefined]);
  });

  it('a wallet order is paid at once, so it is handed over at once', async () => {
    user(31).balance = '20.00';
    const order = await placed('token-31', 'wallet', item.topUp);
    // The 5.00 top-up moves between two balances of one user: the wallet falls from 20.00 to 15.00
    // and the main balance rises by 5.00 to 5.75.
    expect([order.status, user(31).balance, user(31).n_main_balance]).toEqual(['approved', '15.00', '5.75']);
  });
});

describe('order reviews', () => {
  const review = (token: string, id: number, status: string) =>
    call('api/v2/payments/change-status', { token, json: { offline_payment_id: String(id), status } });
  const remove = (token: string, id: number) =>
    call('api/v2/payments/for-developer/delete', { token, json: { offline_payment_id: String(id) } });

  // Setting "pending" on a pending order would change nothing, yet it is refused too, so ownership
  // alone decides. The 403 also differs from the 422 that a closed order gets.
  it.each(['approved', 'rejected', 'pending'])(
    'nobody sets their own order %s or deletes it',
    async (status) => {
      const own = await placed('token-5', 'KHQR', item.topUp);
      expect((await review('token-5', own.id, status)).status).toBe(403);
      expect((await remove('token-5', own.id)).status).toBe(403);
      expect(own.status).toBe('pending');
      expect(orders()).toContain(own);
    },
  );

  it.each([
    // 9003 is approved, 9004 rejected.
    [9003, 'pending'],
    [9003, 'rejected'],
    [9003, 'approved'],
    [9004, 'pending'],
    [9004, 'approved'],
  ])('order %i stays as it is when set %s', async (id, status) => {
    // Keeps the live order, so the second status check sees any change the review made. Repeating
    // the status an order already has is refused as well.
    const order = orders().find((o) => o.id === id)!;
    const before = order.status;
    expect((await review('token-2', id, status)).status).toBe(422);
    expect(order.status).toBe(before);
  });

  it('another reviewer decides, and the decision is final', async () => {
    const own = await placed('token-5', 'KHQR', item.topUp);
    expect((await review('token-2', own.id, 'rejected')).status).toBe(200);
    expect((await review('token-2', own.id, 'approved')).status).toBe(422);
    // The balance is still the seeded 2.50, so neither the rejection nor the late approval
    // credited the top-up.
    expect([own.status, user(5).n_main_balance]).toEqual(['rejected', '2.50']);
  });

  // Cancelling sets a flag of its own and leaves the status at "pending", so a review that looked
  // at the status alone would let this order through.
  it('a cancelled order cannot be approved', async () => {
    const order = await placed('token-1', 'KHQR', item.topUp);
    await call('api/v2/payments/cancel-payment', {
      token: 'token-1',
      json: { offline_payment_id: order.id },
    });
    expect((await review('token-2', order.id, 'approved')).status).toBe(422);
    expect(user(1).n_main_balance).toBe('2.50');
  });
});
