import { http, HttpResponse } from 'msw';
import { api, authenticate, jsonBody } from '../http_helpers';
import { addSeeder, store } from '../store';
import { orders, type StoredOrder } from './payments';

interface StoredReceipt {
  type: string;
  bytes: ArrayBuffer;
}

const pageSize = 10;
const imageTypes: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/webp': 'webp' };
/** The seed user whose order history holds every type and state. */
export const historyUserId = 5;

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

addSeeder((s) => {
  s.orderHistory = seedHistory();
  s.receipts = new Map<string, StoredReceipt>();
});

/** Orders made during the run, then the seeded history. */
export const allOrders = (): StoredOrder[] => [...orders(), ...(store.orderHistory as StoredOrder[])];
const receipts = (): Map<string, StoredReceipt> => store.receipts as Map<string, StoredReceipt>;
const refuse = (message: string, status = 422) => HttpResponse.json({ message }, { status });

/** The caller's own order with that id, pending and not cancelled; a refusal otherwise. */
function openOrder(userId: number, id: unknown): StoredOrder | Response {
  const order = allOrders().find(
    (o) => String(o.id) === String(id) && (o.user_id === userId || o.payer_id === userId),
  );
  if (!order) return refuse('The order was not found.', 404);
  if (order.status !== 'pending' || order.is_cancel === '1') return refuse('The order is closed.');
  return order;
}

export const orderHandlers = [
  http.post(api('api/v2/payments/own-payment-list'), async ({ request }) => {
    const user = authenticate(request);
    if (user instanceof Response) return user;
    const page = Number(new URL(request.url).searchParams.get('page') ?? '1');
    if (!Number.isInteger(page) || page < 1) return refuse('The page is invalid.');
    const type = (await jsonBody(request)).purchase_type;
    const own = allOrders()
      .filter((o) => o.user_id === user.id || o.payer_id === user.id)
      .filter((o) => !type || o.purchase_type === type)
      .sort((a, b) => b.id - a.id);
    return HttpResponse.json({ data: own.slice((page - 1) * pageSize, page * pageSize) });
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
    const user = authenticate(request);
    if (user instanceof Response) return user;
    let form: FormData;
    try {
      form = await request.formData();
    } catch {
      return refuse('Expected a multipart body.', 400);
    }
    const order = openOrder(user.id, form.get('offline_payment_id'));
    if (order instanceof Response) return order;
    const part = form.get('attachment_file');
    // Checked by kind, not class: the test environment's Blob is not the one the body parser makes.
    if (part === null || typeof part === 'string' || part.size === 0)
      return refuse('The attachment file is required.');
    const ext = imageTypes[part.type];
    if (!ext) return refuse('The attachment file must be an image.');
    const name = `${order.id}-${store.nextId++}.${ext}`;
    receipts().set(name, { type: part.type, bytes: await part.arrayBuffer() });
    order.attachment_file = `uploads/receipts/${name}`;
    return HttpResponse.json({ message: 'Attachment added', data: order.attachment_file });
  }),

  http.get(api('uploads/receipts/:name'), ({ params }) => {
    const receipt = receipts().get(String(params.name));
    if (!receipt) return new HttpResponse('Not Found', { status: 404 });
    return new HttpResponse(receipt.bytes, { headers: { 'Content-Type': receipt.type } });
  }),
];
