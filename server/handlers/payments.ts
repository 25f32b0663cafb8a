import { format } from 'date-fns';
import { http, HttpResponse } from 'msw';
import { toCents } from '../../src/core/money';
import { bankNames } from '../../src/payments/order_vocabulary';
import { api, authenticate, formBody } from '../http_helpers';
import { addSeeder, store, type StoredUser } from '../store';

/** One bundle of a package type, as `package-bundle/index` lists it. */
export interface StoredBundle {
  id: number;
  name: string;
  key_purchase: string;
  amount: string;
  period: number;
  discount: string;
  discount_type: string;
  start_date: string | null;
  expire_date: string | null;
  description: string;
  package_type: string;
  total_n: string;
  aba_url: string | null;
  aba_qr_img: string | null;
}

/** One order; `user_id` is whom it is for, `payer_id` who made it. */
export interface StoredOrder {
  id: number;
  user_id: number;
  payer_id: number;
  name: string;
  phone: string;
  book_id: string;
  e_tavik_id: string;
  bank_name: string;
  payment_type_id: string;
  title: string;
  price: string;
  attachment_file: string | null;
  status: string;
  expired_date: string | null;
  is_update: number;
  purchase_type: string;
  book_title: string | null;
  aba_url: string | null;
  aba_qr_img: string | null;
  acleda_url: string | null;
  acleda_qr_img: string | null;
  approve_by: string | null;
  is_cancel: string;
  created_at: string;
}

const purchaseTypes = ['book', 'e_tavik', 'main_balance', 'conversation', 'company', ''];
const bundleTypes = ['main_balance', 'conversation', 'company'];
const stamp = (date: Date): string => format(date, 'yyyy-MM-dd HH:mm:ss');
const hours = (n: number): Date => new Date(Date.now() + n * 3_600_000);

function bundle(id: number, packageType: string, fields: Partial<StoredBundle>): StoredBundle {
  return {
    id,
    name: `Bundle ${id}`,
    key_purchase: `bundle_${id}`,
    amount: '10.00',
    period: 30,
    discount: '0',
    discount_type: 'percentage',
    start_date: null,
    expire_date: null,
    description: '',
    package_type: packageType,
    total_n: '100',
    aba_url: null,
    aba_qr_img: null,
    ...fields,
  };
}

/** Percentage, flat, other and no discounts; running, future and ended offers. */
function seedBundles(): StoredBundle[] {
  const running = { start_date: stamp(hours(-24)), expire_date: stamp(hours(53)) };
  return [
    bundle(7, 'main_balance', {
      name: 'Starter',
      discount: '20',
      ...running,
      description: '20% off this week',
    }),
    bundle(8, 'main_balance', { name: 'Plus', discount: '3', discount_type: 'flat', total_n: '120' }),
    bundle(9, 'main_balance', { name: 'Basic', amount: '5.00', total_n: '50' }),
    bundle(11, 'conversation', {
      name: '30 minutes',
      amount: '4.50',
      discount: '10',
      total_n: '30',
      start_date: stamp(hours(-2)),
      expire_date: stamp(hours(1.5)),
    }),
    bundle(12, 'conversation', {
      name: '60 minutes',
      amount: '8.00',
      discount: '1',
      discount_type: 'member',
      total_n: '60',
    }),
    bundle(14, 'conversation', { name: '10 minutes', amount: '1.00', total_n: '10' }),
    bundle(13, 'conversation', {
      name: '120 minutes',
      amount: '15.00',
      discount: '2.5',
      discount_type: 'flat',
      total_n: '120',
      start_date: stamp(hours(24)),
      expire_date: stamp(hours(72)),
    }),
    bundle(21, 'company', { name: 'Team', discount: '12', discount_type: 'flat', period: 365 }),
    bundle(22, 'company', {
      name: 'Office',
      amount: '$49.99',
      discount: '15',
      period: 365,
      start_date: stamp(hours(-72)),
      expire_date: stamp(hours(-1)),
    }),
  ];
}

function seedPlans(): Record<string, unknown>[] {
  return [
    { id: 1, period: 30, title: '1 Month', note: 'Unlimited chat for a month', price: '4.99' },
    { id: 2, period: 180, title: '6 Months', note: 'Half a year', price: '24.99' },
    { id: 3, period: 365, title: '1 Year', note: null, price: '45' },
    // A plan the server sends without a title.
    { id: 4, period: 7, note: 'A week to try', price: '1.5' },
  ].map((p) => ({ ...p, aba_url: null, aba_qr_img: null }));
}

addSeeder((s) => {
  s.bundles = seedBundles();
  s.paymentTypes = seedPlans();
  s.orders = [];
});

export const bundles = (): StoredBundle[] => store.bundles as StoredBundle[];
export const orders = (): StoredOrder[] => store.orders as StoredOrder[];
const plans = (): Record<string, unknown>[] => store.paymentTypes as Record<string, unknown>[];

const refuse = (message: string) => HttpResponse.json({ message }, { status: 422 });
const isId = (text: string | undefined): boolean => text !== undefined && /^\d+$/.test(text);

/** The price and title the server knows for what is bought; the client names no price. */
function itemOf(f: Record<string, string>): { title: string; price: string; bookTitle: string | null } {
  const none = { title: '', price: '0', bookTitle: null };
  if (f.purchase_type === 'book') {
    const books = (store.books ?? []) as { id: number; title: string; price?: unknown }[];
    const book = books.find((b) => String(b.id) === f.book_id);
    return book ? { title: book.title, price: String(book.price ?? '0'), bookTitle: book.title } : none;
  }
  if (f.purchase_type === '') {
    const plan = plans().find((p) => String(p.id) === f.payment_type_id);
    return plan ? { ...none, title: String(plan.title), price: String(plan.price) } : none;
  }
  if (bundleTypes.includes(f.purchase_type)) {
    const b = bundles().find((x) => String(x.id) === f.payment_type_id && x.package_type === f.purchase_type);
    return b ? { ...none, title: b.name, price: (bundleCents(b) / 100).toFixed(2) } : none;
  }
  return none;
}

/** A price text in cents; what does not read is 0. */
const cents = (text: string): number => toCents(Number(text.replace(/[^\d.-]/g, '')) || 0);

/** What the server charges for a bundle: its amount less its discount, never below 0. */
function bundleCents(b: StoredBundle): number {
  const amount = cents(b.amount);
  const discount = Number(b.discount) || 0;
  const off = b.discount_type === 'percentage' ? Math.round((amount * discount) / 100) : cents(b.discount);
  return Math.max(0, amount - (discount > 0 ? off : 0));
}

/** What a wallet order takes from the payer's balance, in cents. */
function walletChargeCents(f: Record<string, string>, item: { price: string }): number {
  const b = bundles().find((x) => String(x.id) === f.payment_type_id && x.package_type === f.purchase_type);
  return b ? bundleCents(b) : cents(item.price);
}

/** Takes a wallet order's price from the payer; a balance short of it is refused and keeps its value. */
function payFromWallet(payer: StoredUser, charge: number): Response | null {
  const balance = cents(payer.balance);
  if (balance < charge) return refuse('Your wallet balance is insufficient.');
  payer.balance = ((balance - charge) / 100).toFixed(2);
  return null;
}

/** The order's recipient: the payer, or the user a gift names. */
function recipientOf(payer: StoredUser, field: string | undefined): StoredUser | Response {
  if (field === undefined) return payer;
  const recipient = isId(field) ? store.users.find((u) => String(u.id) === field) : undefined;
  return recipient ?? refuse('The selected user id is invalid.');
}

async function multipartFields(request: Request): Promise<Record<string, string> | null> {
  try {
    return await formBody(request);
  } catch {
    return null;
  }
}

export const paymentHandlers = [
  http.post(api('api/v2/payments/store'), async ({ request }) => {
    const payer = authenticate(request);
    if (payer instanceof Response) return payer;
    const sent = await multipartFields(request);
    if (!sent) return refuse('Expected a multipart body.');
    // The bank-receipt order of a book names neither a lesson nor a payment type.
    const f: Record<string, string> = { e_tavik_id: '0', payment_type_id: 'null', ...sent };
    if (!bankNames.some((name) => name === f.bank_name)) return refuse('The bank name is invalid.');
    if (f.status !== 'pending') return refuse('An order starts pending.');
    if (!purchaseTypes.includes(f.purchase_type ?? 'none')) return refuse('The purchase type is invalid.');
    if (!isId(f.book_id) || !isId(f.e_tavik_id)) return refuse('The item ids must be whole numbers.');
    if (f.purchase_type === 'book' && f.book_id === '0') return refuse('The book id is required.');
    if (f.purchase_type === 'e_tavik' && f.e_tavik_id === '0') return refuse('The lesson id is required.');
    const recipient = recipientOf(payer, f.user_id);
    if (recipient instanceof Response) return recipient;
    const item = itemOf(f);
    if (f.bank_name === 'wallet') {
      const refused = payFromWallet(payer, walletChargeCents(f, item));
      if (refused) return refused;
    }
    const order: StoredOrder = {
      id: store.nextId++,
      user_id: recipient.id,
      payer_id: payer.id,
      name: recipient.name,
      phone: recipient.phone,
      book_id: f.book_id,
      e_tavik_id: f.e_tavik_id,
      bank_name: f.bank_name,
      payment_type_id: f.payment_type_id,
      title: item.title,
      price: item.price,
      attachment_file: null,
      status: 'pending',
      expired_date: null,
      is_update: 0,
      purchase_type: f.purchase_type,
      book_title: item.bookTitle,
      aba_url: null,
      aba_qr_img: null,
      acleda_url: null,
      acleda_qr_img: null,
      approve_by: null,
      is_cancel: '0',
      created_at: stamp(new Date()),
    };
    orders().push(order);
    return HttpResponse.json({ message: 'Order created', offline_payment_id: order.id });
  }),

  http.post(api('api/v2/payments/payment-types/index'), ({ request }) => {
    const user = authenticate(request);
    if (user instanceof Response) return user;
    return HttpResponse.json({ data: plans() });
  }),

  http.post(api('api/v2/payments/package-bundle/index'), async ({ request }) => {
    const user = authenticate(request);
    if (user instanceof Response) return user;
    const type = new URLSearchParams(await request.text()).get('package_type');
    if (!type) return refuse('The package type is required.');
    return HttpResponse.json({ data: bundles().filter((b) => b.package_type === type) });
  }),
];
