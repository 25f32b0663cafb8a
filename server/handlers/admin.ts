import { http, HttpResponse } from 'msw';
import { format } from 'date-fns';
import { api, authenticate, authorize, jsonBody, publicUser } from '../http_helpers';
import { addSeeder, store } from '../store';
import type { ChatShareRow } from './home';
import { orders, type StoredOrder } from './payments';
import { withdrawRequests, type StoredWithdrawRequest } from './wallet';

const userPageSize = 20;
const roles = ['admin', 'normal', 'post_book', 'accountant', 'reporter'];

function matches(user: { name: string; phone: string }, q: string): boolean {
  const text = q.toLowerCase();
  return user.name.toLowerCase().includes(text) || user.phone.includes(text);
}

const shares = () => store.chatShares as ChatShareRow[];
const findShare = (id: unknown) => shares().find((r) => String(r.id) === String(id));

const paymentPageSize = 20;
const withdrawPageSize = 20;
/** Who reviews orders, and who approves withdrawals. */
const paymentStaff = ['admin', 'reporter'];
const withdrawStaff = ['admin'];

/** Orders of every status and purchase type, with a receipt, a "null" one and none. */
function seedOrders(): StoredOrder[] {
  const kinds: [string, string, string | null | undefined][] = [
    ['pending', 'book', 'uploads/receipts/seed-1.svg'],
    ['pending', 'main_balance', null],
    ['approved', 'e-learning', 'uploads/receipts/seed-3.svg'],
    ['rejected', 'company', undefined],
    ['pending', 'premium', 'uploads/receipts/seed-5.svg'],
    ['approved', 'conversation', 'uploads/receipts/seed-6.svg'],
  ];
  const buyers = [
    { id: 3, name: 'Vanna Author', phone: '85512000003' },
    { id: 4, name: 'Chenda Accountant', phone: '85512000004' },
  ];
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

addSeeder((s) => {
  s.orders = [...(s.orders as StoredOrder[]), ...seedOrders()];
  s.withdrawRequests = [...(s.withdrawRequests as StoredWithdrawRequest[]), ...seedWithdrawals()];
});

function pageOf(request: Request): number {
  const asked = Number(new URL(request.url).searchParams.get('page'));
  return Number.isInteger(asked) && asked > 0 ? asked : 1;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function receiptSvg(name: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 420"><rect width="300" height="420" fill="#f4f7fb"/><rect x="20" y="20" width="260" height="60" rx="8" fill="#0b6fb8"/><text x="150" y="58" font-family="sans-serif" font-size="22" fill="#fff" text-anchor="middle">Transfer receipt</text><text x="30" y="140" font-family="sans-serif" font-size="18" fill="#333">Ref ${name}</text><text x="30" y="190" font-family="sans-serif" font-size="18" fill="#333">Status: Success</text><circle cx="150" cy="300" r="60" fill="#2fb36d"/><path d="M120 300l22 22 40-44" fill="none" stroke="#fff" stroke-width="12"/></svg>`;
}

const withdrawUser = (userId: number) => store.users.find((u) => u.id === userId);

export const adminHandlers = [
  http.post(api('api/v2/payments/index'), async ({ request }) => {
    const caller = authorize(request, paymentStaff);
    if (caller instanceof Response) return caller;
    const body = await jsonBody(request);
    const q = text(body.q).toLowerCase();
    const status = text(body.status);
    const type = text(body.purchase_type);
    const found = orders()
      .filter(
        (o) =>
          (q === '' || o.name.toLowerCase().includes(q)) &&
          (status === '' || o.status === status) &&
          (type === '' || o.purchase_type === type),
      )
      .reverse();
    const page = pageOf(request);
    return HttpResponse.json({ data: found.slice((page - 1) * paymentPageSize, page * paymentPageSize) });
  }),

  http.post(api('api/v2/payments/change-status'), async ({ request }) => {
    const caller = authorize(request, paymentStaff);
    if (caller instanceof Response) return caller;
    // "isFAdmin" is sent by the app but plays no part here.
    const body = await jsonBody(request);
    if (!['pending', 'approved', 'rejected'].includes(text(body.status))) {
      return HttpResponse.json({ message: 'The status is not valid.' }, { status: 422 });
    }
    const order = orders().find((o) => String(o.id) === text(body.offline_payment_id));
    if (!order) return HttpResponse.json({ message: 'Payment not found' }, { status: 404 });
    order.status = text(body.status);
    order.approve_by = caller.name;
    return HttpResponse.json({ message: 'operation successful' });
  }),

  http.post(api('api/v2/payments/for-developer/delete'), async ({ request }) => {
    const caller = authorize(request, paymentStaff);
    if (caller instanceof Response) return caller;
    const id = text((await jsonBody(request)).offline_payment_id);
    const order = orders().find((o) => String(o.id) === id);
    if (!order) return HttpResponse.json({ message: 'Payment not found' }, { status: 404 });
    store.orders = orders().filter((o) => o !== order);
    return HttpResponse.json({ message: 'operation successful' });
  }),

  // The seeded orders' receipt pictures; uploaded receipts are the order handlers' (server/handlers/orders.ts).
  http.get(api('uploads/receipts/:name'), ({ params }) => {
    const name = String(params.name);
    if (!/^seed-\d+\.svg$/.test(name)) return undefined;
    return new HttpResponse(receiptSvg(name.slice(5, -4)), { headers: { 'Content-Type': 'image/svg+xml' } });
  }),

  http.post(api('api/v2/payments/admin-list-withdraw-request'), async ({ request }) => {
    const caller = authorize(request, withdrawStaff);
    if (caller instanceof Response) return caller;
    const status = text((await jsonBody(request)).status);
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
    const page = pageOf(request);
    return HttpResponse.json({ data: found.slice((page - 1) * withdrawPageSize, page * withdrawPageSize) });
  }),

  http.post(api('api/v2/payments//admin-approval-withdraw-request'), async ({ request }) => {
    const caller = authorize(request, withdrawStaff);
    if (caller instanceof Response) return caller;
    const body = await jsonBody(request);
    const found = withdrawRequests().find((r) => String(r.id) === text(body.id));
    if (!found) return HttpResponse.json({ message: 'Request not found' });
    if (text(body.status) !== 'approved') return HttpResponse.json({ message: 'Only approval is possible.' });
    if (found.status === 'approved')
      return HttpResponse.json({ message: 'This request is already approved.' });
    found.status = 'approved';
    found.approval_date = format(new Date(), 'yyyy-MM-dd HH:mm:ss');
    found.approved_by = caller.name;
    found.transaction_id = `T${found.id}`;
    return HttpResponse.json({ message: 'operation successful' });
  }),

  // One user by id, or a page of users by search text and type. Signed-in users may ask: the
  // wallet finds its recipients here.
  http.post(api('users'), async ({ request }) => {
    const caller = authenticate(request);
    if (caller instanceof Response) return caller;
    const body = await jsonBody(request);
    if (body.user_id !== undefined) {
      const user = store.users.find((u) => String(u.id) === String(body.user_id));
      return HttpResponse.json({ data: user ? [publicUser(user)] : [] });
    }
    const q = typeof body.q === 'string' ? body.q : '';
    const type = typeof body.user_type === 'string' ? body.user_type : '';
    const found = store.users.filter(
      (u) => (q === '' || matches(u, q)) && (type === '' || u.user_type === type),
    );
    const asked = Number(new URL(request.url).searchParams.get('page'));
    const page = Number.isInteger(asked) && asked > 0 ? asked : 1;
    const rows = found.slice((page - 1) * userPageSize, page * userPageSize);
    return HttpResponse.json({ data: rows.map(publicUser) });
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
