import { toCents } from '../../src/core/money';
import { stamp } from '../local_time';
import { addSeeder, store } from '../store';
import { books } from './books';
import { lessons } from './study';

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

const bundleTypes = ['main_balance', 'conversation', 'company'];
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
});

export const bundles = (): StoredBundle[] => store.bundles as StoredBundle[];
export const plans = (): Record<string, unknown>[] => store.paymentTypes as Record<string, unknown>[];

/** A price text in cents; what does not read is 0. */
export const cents = (text: string): number => toCents(Number(text.replace(/[^\d.-]/g, '')) || 0);

/** A server date-time ("yyyy-MM-dd HH:mm:ss", local) as a time; null for none. */
const timeOf = (text: string | null): number | null =>
  text === null ? null : new Date(text.replace(' ', 'T')).getTime();

/** Whether the bundle's offer runs at the time: begun, where it has a start, and not ended. */
function offerRuns(b: StoredBundle, now: number): boolean {
  const start = timeOf(b.start_date);
  const end = timeOf(b.expire_date);
  return (start === null || start <= now) && (end === null || now <= end);
}

/**
 * The bundle as it stands at the time: its discount only while its offer runs (the offer's dates stay),
 * so what a client works out from the listing is what the order costs.
 */
export function bundleAt(b: StoredBundle): StoredBundle {
  return offerRuns(b, Date.now()) ? b : { ...b, discount: '0' };
}

/** What the stand-in charges for a bundle: its amount, less its discount while the offer runs; never below 0. */
function bundleCents(stored: StoredBundle): number {
  const b = bundleAt(stored);
  const amount = cents(b.amount);
  const discount = Number(b.discount) || 0;
  if (discount <= 0) return amount;
  const off = b.discount_type === 'percentage' ? Math.round((amount * discount) / 100) : cents(b.discount);
  return Math.max(0, amount - off);
}

/** The item an order buys, as the catalogue prices it. */
interface PricedItem {
  title: string;
  /** The price as the order shows it. */
  price: string;
  cents: number;
  bookTitle: string | null;
}

/** The order's fields that name what it buys. */
export interface OrderedItem {
  purchase_type: string;
  book_id: string;
  e_tavik_id: string;
  payment_type_id: string;
}

export const bundleOf = (f: OrderedItem): StoredBundle | undefined =>
  bundles().find((b) => String(b.id) === f.payment_type_id && b.package_type === f.purchase_type);

export const planOf = (f: OrderedItem): Record<string, unknown> | undefined =>
  plans().find((p) => String(p.id) === f.payment_type_id);

/**
 * The price and title the catalogue gives what the order buys, whatever the client believes it
 * costs; null when the catalogue has no such item.
 */
export function pricedItem(f: OrderedItem): PricedItem | null {
  const priced = (title: string, price: string, bookTitle: string | null = null): PricedItem => ({
    title,
    price,
    cents: cents(price),
    bookTitle,
  });
  if (f.purchase_type === 'book') {
    const book = books().find((b) => String(b.id) === f.book_id);
    return book ? priced(book.title, String(book.price ?? '0'), book.title) : null;
  }
  if (f.purchase_type === 'e_tavik') {
    const lesson = lessons().find((l) => String(l.id) === f.e_tavik_id && l.publish);
    return lesson ? priced(lesson.title, String(lesson.price)) : null;
  }
  if (f.purchase_type === '') {
    const plan = planOf(f);
    return plan ? priced(String(plan.title ?? ''), String(plan.price)) : null;
  }
  const b = bundleTypes.includes(f.purchase_type) ? bundleOf(f) : undefined;
  return b ? priced(b.name, (bundleCents(b) / 100).toFixed(2)) : null;
}
