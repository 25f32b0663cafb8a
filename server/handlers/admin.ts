/*
 * Seeds orders, receipt pictures and withdrawal requests, and answers the staff requests that list
 * and decide on them, set user types and moderate chat shares. Each handler starts with authorize,
 * which gives either the caller or a Response to send back unchanged. Data lives in the shared
 * store: decisions alter the found record, while deletions replace the array with a filtered one.
 * Approvals are passed on to applyOrder and approveWithdrawal together with the caller's name.
 */
import { http, HttpResponse } from 'msw';
import { api, authorize, jsonBody, pageNumber, refusal, textOf } from '../http_helpers';
import { paintPng, type Rgb } from '../png';
import { addSeeder, store, type Store } from '../store';
import { seedUpload } from '../uploads';
import type { ChatShareRow } from './home';
import { applyOrder } from './order_fulfilment';
import { orderOut, ownsOrder, paymentStaff } from './orders';
import { orders, type StoredOrder } from './stored_orders';
import { approveWithdrawal, withdrawRequests, type StoredWithdrawRequest } from './wallet';

const roles = ['admin', 'normal', 'post_book', 'accountant', 'reporter'];

/**
 * A function rather than a saved array, because deleting a share assigns a new array to the store
 * and a saved one would go stale.
 */
const shares = () => store.chatShares as ChatShareRow[];
/**
 * Both ids are compared as text, so 12 and "12" find the same share.
 */
const findShare = (id: unknown) => shares().find((r) => String(r.id) === String(id));

const paymentPageSize = 20;
const withdrawPageSize = 20;
/** Who approves withdrawals. */
const withdrawStaff = ['admin'];

const seedReceipt = (n: number): string => `uploads/receipts/seed-${n}.png`;

/** A transfer receipt: a blue header band, a grey slip and a green tick disc, shaded by the order. */
function receiptPicture(n: number): Uint8Array<ArrayBuffer> {
  const slip: Rgb = [244, 247, 251];
  const band: Rgb = [11, 111, 184];
  // Green falls by 8 per step, from 171 for receipt 1 to 131 for receipt 6, which keeps the
  // pictures apart.
  const tick: Rgb = [47, 179 - n * 8, 109];
  return paintPng(150, 210, (x, y) => {
    if (y >= 10 && y < 40 && x >= 10 && x < 140) return band;
    // Pixels closer than 30 to the point (75, 150) form the disc; comparing squares avoids a root.
    if ((x - 75) ** 2 + (y - 150) ** 2 < 30 ** 2) return tick;
    return slip;
  });
}

/** The seeded receipts' pictures, painted once. */
const receiptPictures = new Map<number, Uint8Array<ArrayBuffer>>();

function seedReceipts(s: Store): void {
  // These numbers must match the seedReceipt calls in seedOrders, or an order would point at a
  // picture that was not seeded here.
  for (const n of [1, 3, 5, 6]) {
    const bytes = receiptPictures.get(n) ?? receiptPicture(n);
    receiptPictures.set(n, bytes);
    seedUpload(s, seedReceipt(n), { kind: 'picture', type: 'image/png', ext: 'png', bytes });
  }
}

/** Orders of every status and purchase type, with a receipt, a "null" one and none. */
function seedOrders(): StoredOrder[] {
  // Each row is status, purchase type and receipt: null keeps the attachment key with no file,
  // undefined has the key deleted further down.
  const kinds: [string, string, string | null | undefined][] = [
    ['pending', 'book', seedReceipt(1)],
    ['pending', 'main_balance', null],
    ['approved', 'e-learning', seedReceipt(3)],
    ['rejected', 'company', undefined],
    ['pending', 'premium', seedReceipt(5)],
    ['approved', 'conversation', seedReceipt(6)],
  ];
  const buyers = [
    { id: 3, name: 'Vanna Author', phone: '85512000003' },
    { id: 4, name: 'Chenda Accountant', phone: '85512000004' },
  ];
  // Values hang on the row index: i = 2 gives id 9003, buyer 3, "Khmer grammar" and price 4.99. A
  // new row needs its own title and price, and a seventh would get the hour 8 + 6 × 3 = 26.
  return kinds.map(([status, purchaseType, receipt], i) => {
    const buyer = buyers[i % 2];
    const order: StoredOrder = {
      id: 9001 + i,
      user_id: buyer.id,
      payer_id: buyer.id,
      name: buyer.name,
      phone: buyer.phone,
      book_id: '0',
      e_tavik_id: '0',
      bank_name: i % 2 === 0 ? 'ABA Bank' : 'ACLEDA Bank',
      payment_type_id: 'null',
      title: ['Premium reader', 'Main balance 12.5', 'Khmer grammar', 'Team plan', 'AI bundle', '60 minutes'][
        i
      ],
      price: ['12.5', '0', '4.99', '49', '8', '15'][i],
      attachment_file: receipt ?? null,
      status,
      expired_date: null,
      is_update: 0,
      purchase_type: purchaseType,
      book_title: null,
      aba_url: null,
      aba_qr_img: null,
      acleda_url: null,
      acleda_qr_img: null,
      approve_by: null,
      is_cancel: '0',
      created_at: `2026-11-${String(10 + i).padStart(2, '0')} ${String(8 + i * 3).padStart(2, '0')}:15:00`,
    };
    // One order the server sends without any receipt key at all.
    if (receipt === undefined) delete (order as Partial<StoredOrder>).attachment_file;
    return order;
  });
}

function seedWithdrawals(): StoredWithdrawRequest[] {
  // The status decides the approval fields: row 9103 is approved and gets transaction T9103, while
  // pending rows have null in all three.
  const row = (id: number, userId: number, amount: number, status: string): StoredWithdrawRequest => ({
    id,
    user_id: userId,
    requested_amount: amount,
    request_date: '2026-11-20 10:30:00',
    status,
    approval_date: status === 'approved' ? '2026-11-21 09:00:00' : null,
    approved_by: status === 'approved' ? 'Dara Admin' : null,
    transaction_id: status === 'approved' ? `T${id}` : null,
    remarks: 'To my Wing account',
  });
  return [row(9101, 3, 300, 'pending'), row(9102, 4, 125.5, 'pending'), row(9103, 3, 100, 'approved')];
}

/** The orders every reset starts with, before any placed. */
export const seededOrderCount = seedOrders().length;

// Appends to what the store already holds, so both arrays must have been set before this seeder
// runs; spreading undefined would throw.
addSeeder((s) => {
  seedReceipts(s);
  s.orders = [...(s.orders as StoredOrder[]), ...seedOrders()];
  s.withdrawRequests = [...(s.withdrawRequests as StoredWithdrawRequest[]), ...seedWithdrawals()];
});

const withdrawUser = (userId: number) => store.users.find((u) => u.id === userId);

export const adminHandlers = [
  http.post(api('api/v2/payments/index'), async ({ request }) => {
    const caller = authorize(request, paymentStaff);
    if (caller instanceof Response) return caller;
    const body = await jsonBody(request);
    const q = textOf(body.q).toLowerCase();
    const status = textOf(body.status);
    const type = textOf(body.purchase_type);
    // An empty filter matches everything. The filter step makes a new array, so reversing it to
    // put the last entries first leaves the stored order alone.
    const found = orders()
      .filter(
        (o) =>
          (q === '' || o.name.toLowerCase().includes(q)) &&
          (status === '' || o.status === status) &&
          (type === '' || o.purchase_type === type),
      )
      .reverse();
    const page = pageNumber(request);
    // Page 2 takes positions 20 to 39; a page past the end gives an empty list.
    const shown = found.slice((page - 1) * paymentPageSize, page * paymentPageSize);
    return HttpResponse.json({ data: shown.map(orderOut) });
  }),

  // Approved and rejected are final, and nobody reviews or deletes an order of their own.
  http.post(api('api/v2/payments/change-status'), async ({ request }) => {
    const caller = authorize(request, paymentStaff);
    if (caller instanceof Response) return caller;
    // "isFAdmin" is sent by the app but plays no part here.
    const body = await jsonBody(request);
    const status = textOf(body.status);
    if (!['pending', 'approved', 'rejected'].includes(status)) return refusal('The status is not valid.');
    const order = orders().find((o) => String(o.id) === textOf(body.offline_payment_id));
    if (!order) return refusal('Payment not found', 404);
    if (ownsOrder(caller.id, order)) return refusal('Another reviewer must decide on your own order.', 403);
    // A repeated rejection stops here, because the first one moved the status off pending.
    if (order.status !== 'pending') return refusal(`The order is ${order.status}; it can no longer change.`);
    // Cancellation is kept in its own field, so an order that is still pending by status needs
    // this second test.
    if (order.is_cancel === '1') return refusal('The order was cancelled.');
    // Asking for "pending" passes the checks but matches neither branch, so the order stays as it
    // is and the answer still reports success.
    if (status === 'approved') applyOrder(order, caller.name);
    else if (status === 'rejected') {
      order.status = 'rejected';
      order.approve_by = caller.name;
    }
    return HttpResponse.json({ message: 'operation successful' });
  }),

  http.post(api('api/v2/payments/for-developer/delete'), async ({ request }) => {
    const caller = authorize(request, paymentStaff);
    if (caller instanceof Response) return caller;
    const id = textOf((await jsonBody(request)).offline_payment_id);
    const order = orders().find((o) => String(o.id) === id);
    if (!order) return refusal('Payment not found', 404);
    if (ownsOrder(caller.id, order)) return refusal('Another reviewer must delete your own order.', 403);
    // Compares object identity, so only the record found above is dropped. An array taken from
    // orders() earlier would keep it.
    store.orders = orders().filter((o) => o !== order);
    return HttpResponse.json({ message: 'operation successful' });
  }),

  http.post(api('api/v2/payments/admin-list-withdraw-request'), async ({ request }) => {
    const caller = authorize(request, withdrawStaff);
    if (caller instanceof Response) return caller;
    const status = textOf((await jsonBody(request)).status);
    // User details are looked up on each call, so the balance shown is the present one, not that
    // of the day the withdrawal was requested. A request whose user is missing stays in the list
    // with nulls.
    const found = withdrawRequests()
      .filter((r) => status === '' || r.status === status)
      .map((r) => {
        const user = withdrawUser(r.user_id);
        return {
          ...r,
          user_name: user?.name ?? null,
          user_phone: user?.phone ?? null,
          user_current_balance: user?.balance ?? null,
        };
      })
      .reverse();
    const page = pageNumber(request);
    return HttpResponse.json({ data: found.slice((page - 1) * withdrawPageSize, page * withdrawPageSize) });
  }),

  http.post(api('api/v2/payments//admin-approval-withdraw-request'), async ({ request }) => {
    const caller = authorize(request, withdrawStaff);
    if (caller instanceof Response) return caller;
    const body = await jsonBody(request);
    const found = withdrawRequests().find((r) => String(r.id) === textOf(body.id));
    // A missing request and a status other than approved are answered with 200 and a message only,
    // so the caller must read the text to tell them from success.
    if (!found) return HttpResponse.json({ message: 'Request not found' });
    if (textOf(body.status) !== 'approved')
      return HttpResponse.json({ message: 'Only approval is possible.' });
    // This local name hides the imported refusal helper in the whole handler, including the lines
    // above it. A null or undefined result is answered as success.
    const refusal = approveWithdrawal(found, caller.name);
    return HttpResponse.json({ message: refusal ?? 'operation successful' });
  }),

  http.post(api('users/change-user-type'), async ({ request }) => {
    const caller = authorize(request, ['admin']);
    if (caller instanceof Response) return caller;
    const body = await jsonBody(request);
    if (typeof body.user_type !== 'string' || !roles.includes(body.user_type)) {
      return HttpResponse.json({ message: 'The user type is not valid.' }, { status: 422 });
    }
    const user = store.users.find((u) => String(u.id) === String(body.user_id));
    if (!user) return HttpResponse.json({ message: 'User not found' }, { status: 404 });
    user.user_type = body.user_type;
    return HttpResponse.json({ message: 'operation successful' });
  }),

  http.post(api('users/chat-share/publish'), async ({ request }) => {
    const caller = authorize(request, ['admin']);
    if (caller instanceof Response) return caller;
    const body = await jsonBody(request);
    // Just the strings "0" and "1" pass; the numbers 0 and 1 are refused with 422.
    if (body.publish !== '0' && body.publish !== '1') {
      return HttpResponse.json({ message: 'The publish value is not valid.' }, { status: 422 });
    }
    const share = findShare(body.id);
    if (!share) return HttpResponse.json({ message: 'Share not found' }, { status: 404 });
    share.publish = body.publish;
    return HttpResponse.json({ data: true, message: 'operation successful' });
  }),

  http.post(api('users/chat-share/delete'), async ({ request }) => {
    const caller = authorize(request, ['admin']);
    if (caller instanceof Response) return caller;
    const share = findShare((await jsonBody(request)).share_id);
    if (!share) return HttpResponse.json({ message: 'Share not found' }, { status: 404 });
    store.chatShares = shares().filter((r) => r !== share);
    return HttpResponse.json({ message: 'operation successful' });
  }),
];
