/*
 * Lets users list and cancel their orders and attach receipts, and serves those receipts. Orders
 * come from two places, those made during the run and a seeded history, and are searched as one
 * list. Cancelling and attaching go through the same check for an open order owned by the caller,
 * then change the stored object in place. Receipt paths are stored unsigned and signed only on the
 * way out, which lets a requested file be matched to its order.
 */
import { http, HttpResponse } from 'msw';
import { api, authenticate, authenticateActive, formOf, jsonBody, refusal } from '../http_helpers';
import { signatureValid, signedPath } from '../signed_links';
import { addSeeder, store } from '../store';
import { checkUpload, saveUpload, serveUpload, uploadRules } from '../uploads';
import { orders, type StoredOrder } from './stored_orders';

const pageSize = 10;
/** Who reviews orders (and so reads every receipt). */
export const paymentStaff = ['admin', 'reporter'];
/** The seed user whose order history holds every type and state. */
export const historyUserId = 5;

/**
 * The overrides are spread last, so they win over the defaults. The day is 10 plus the id modulo
 * 18, which stays between 10 and 27 and is valid in any month: id 512 gives 8, so the 18th. Days
 * therefore do not follow the order of the ids.
 */
function seedOrder(id: number, fields: Partial<StoredOrder>): StoredOrder {
  return {
    id,
    user_id: historyUserId,
    payer_id: historyUserId,
    name: 'Rith Reporter',
    phone: '85512000005',
    book_id: '0',
    e_tavik_id: '0',
    bank_name: 'ABA KHQR',
    payment_type_id: '1',
    title: '1 Month',
    price: '4.99',
    attachment_file: null,
    status: 'pending',
    expired_date: null,
    is_update: 0,
    purchase_type: '',
    book_title: null,
    aba_url: 'https://pay.example.com/aba/order',
    aba_qr_img: null,
    acleda_url: 'https://pay.example.com/acleda/order',
    acleda_qr_img: null,
    approve_by: null,
    is_cancel: '0',
    created_at: `2026-11-${String(10 + (id % 18)).padStart(2, '0')} 09:30:00`,
    ...fields,
  };
}

/** Newest first; pending, cancelled, approved and rejected orders of every purchase type. */
function seedHistory(): StoredOrder[] {
  const approved = { status: 'approved', expired_date: '2026-12-30 18:45:00', is_update: 1 };
  return [
    seedOrder(512, { purchase_type: 'premium', title: 'Premium 1 Month' }),
    seedOrder(511, { purchase_type: 'conversation', title: '30 minutes', price: '7.5', is_cancel: '1' }),
    seedOrder(510, { purchase_type: 'main_balance', title: 'Starter', price: '10.00', ...approved }),
    seedOrder(509, { purchase_type: 'book', title: 'Book', book_title: 'The River Town', price: '3.5' }),
    seedOrder(508, { purchase_type: 'text_to_speech', title: 'Voice', price: '0.0', status: 'rejected' }),
    seedOrder(507, { purchase_type: 'speech_to_text', title: 'Notes', bank_name: 'ACLEDA KHQR' }),
    ...Array.from({ length: 8 }, (_, i) =>
      seedOrder(506 - i, { purchase_type: 'premium', title: `Older plan ${i + 1}`, ...approved }),
    ),
  ];
}

// The history is built inside the callback, so each seeding gets new objects. Cancelling and
// attaching write to these orders, and a shared list would carry those changes along.
addSeeder((s) => {
  s.orderHistory = seedHistory();
});

/** Orders made during the run, then the seeded history. */
export const allOrders = (): StoredOrder[] => [...orders(), ...(store.orderHistory as StoredOrder[])];

/** The user made the order or receives it. */
export const ownsOrder = (userId: number, o: StoredOrder): boolean =>
  o.user_id === userId || o.payer_id === userId;

/** The order as a list sends it: its receipt's address signed for the pictures that show it. */
export function orderOut(order: StoredOrder): StoredOrder {
  // Signs a copy. Writing the signed address back would break the receipt lookup, which compares
  // the stored path exactly. Orders with a null or empty path are returned as they are.
  const receipt = order.attachment_file;
  return typeof receipt === 'string' && receipt !== ''
    ? { ...order, attachment_file: signedPath(receipt) }
    : order;
}

/**
 * A receipt goes to the order's owner and to the payment staff: by the bearer token, or by an
 * address signed for one of them (an <img> cannot send the token).
 */
function receiptRefusal(request: Request, path: string): Response | null {
  // Null means the request may go on. A path that belongs to no order ends in 404 even with a
  // valid signature, as the lookup comes first.
  const order = allOrders().find((o) => o.attachment_file === path);
  if (!order) return new HttpResponse('Not Found', { status: 404 });
  // A valid signature is enough by itself; the bearer token is looked at only without one.
  if (signatureValid(request, path)) return null;
  const user = authenticate(request);
  if (user instanceof Response) return user;
  if (ownsOrder(user.id, order) || paymentStaff.includes(user.user_type)) return null;
  return refusal('Forbidden', 403);
}

/** The caller's own order with that id, pending and not cancelled; a refusal otherwise. */
function openOrder(userId: number, id: unknown): StoredOrder | Response {
  // Ids are compared as text because JSON may carry a number and a form carries a string. Someone
  // else's order gives the same 404 as an unknown id.
  const order = allOrders().find((o) => String(o.id) === String(id) && ownsOrder(userId, o));
  if (!order) return refusal('The order was not found.', 404);
  // Both fields are needed, since a cancelled order keeps the status "pending".
  if (order.status !== 'pending' || order.is_cancel === '1') return refusal('The order is closed.');
  return order;
}

export const orderHandlers = [
  http.post(api('api/v2/payments/own-payment-list'), async ({ request }) => {
    const user = authenticate(request);
    if (user instanceof Response) return user;
    const page = Number(new URL(request.url).searchParams.get('page') ?? '1');
    // Also stops an empty page parameter, which converts to 0, and text, which converts to NaN.
    if (!Number.isInteger(page) || page < 1) return refusal('The page is invalid.');
    const type = (await jsonBody(request)).purchase_type;
    // An absent or empty type leaves the list unfiltered. The sort is needed because two lists
    // were joined; it works on the filtered copy, so the stored order is untouched.
    const own = allOrders()
      .filter((o) => ownsOrder(user.id, o))
      .filter((o) => !type || o.purchase_type === type)
      .sort((a, b) => b.id - a.id);
    // Page 2 takes positions 10 to 19. Slicing first means that only the receipts on this page are
    // signed, and a page past the end is an empty list.
    return HttpResponse.json({ data: own.slice((page - 1) * pageSize, page * pageSize).map(orderOut) });
  }),

  http.post(api('api/v2/payments/cancel-payment'), async ({ request }) => {
    const user = authenticate(request);
    if (user instanceof Response) return user;
    const order = openOrder(user.id, (await jsonBody(request)).offline_payment_id);
    if (order instanceof Response) return order;
    order.is_cancel = '1';
    return HttpResponse.json({ message: 'Order cancelled' });
  }),

  http.post(api('api/v2/payments/add-attachment-file'), async ({ request }) => {
    const user = authenticateActive(request);
    if (user instanceof Response) return user;
    const form = await formOf(request);
    if (form instanceof Response) return form;
    // The order is checked before the file, so nothing is saved for a closed or foreign order.
    const order = openOrder(user.id, form.get('offline_payment_id'));
    if (order instanceof Response) return order;
    const receipt = await checkUpload(form.get('attachment_file'), 'attachment file', uploadRules.receipt);
    if (receipt instanceof Response) return receipt;
    // Stores the plain path, which must equal the one the receipt route below rebuilds from the
    // file name.
    order.attachment_file = saveUpload('receipts', receipt);
    return HttpResponse.json({ message: 'Attachment added', data: signedPath(order.attachment_file) });
  }),

  http.get(api('uploads/receipts/:name'), ({ request, params }) => {
    const path = `uploads/receipts/${String(params.name)}`;
    return receiptRefusal(request, path) ?? serveUpload(request, path);
  }),
];
