import { addSeeder, store, type StoredUser } from '../store';
import { books } from './books';
import { stamp } from '../local_time';
import { bundleOf, cents, planOf } from './catalogue';
import type { StoredOrder } from './stored_orders';
import { grantLesson } from './study';

/** Ids of the orders whose purchase was handed over; each is handed over once. */
addSeeder((s) => {
  s.appliedOrders = new Set<number>();
});

const applied = (): Set<number> => store.appliedOrders as Set<number>;
const days = (n: number): Date => new Date(Date.now() + n * 86_400_000);
const money = (value: number): string => (value / 100).toFixed(2);

/** The later of a held expiry and the new one. */
function laterExpiry(held: unknown, next: Date): string {
  const heldTime = typeof held === 'string' ? new Date(held.replace(' ', 'T')).getTime() : NaN;
  return heldTime > next.getTime() ? String(held) : stamp(next);
}

/** Gives the recipient what the order bought: a book, a lesson, a plan, a bundle or a top-up. */
function handOver(order: StoredOrder, user: StoredUser): void {
  if (order.purchase_type === 'book') {
    const book = books().find((b) => String(b.id) === order.book_id);
    if (book && !(book.owners ?? []).includes(user.id)) book.owners = [...(book.owners ?? []), user.id];
    return;
  }
  if (order.purchase_type === 'e_tavik') {
    grantLesson(user.id, Number(order.e_tavik_id));
    return;
  }
  if (order.purchase_type === '') {
    const plan = planOf(order);
    if (!plan) return;
    user.is_premium = '1';
    order.expired_date = stamp(days(Number(plan.period) || 0));
    return;
  }
  const b = bundleOf(order);
  if (!b) return;
  if (b.package_type === 'conversation') {
    user.n_conversation += Number(b.total_n) || 0;
    user.n_conversation_expire = laterExpiry(user.n_conversation_expire, days(b.period));
  } else if (b.package_type === 'main_balance') {
    // A top-up credits its face amount; the discount was the buyer's saving.
    user.n_main_balance = money(cents(user.n_main_balance) + cents(b.amount));
    user.n_main_balance_expire = laterExpiry(user.n_main_balance_expire, days(b.period));
  } else {
    // A company package is a deposit into the wallet.
    user.balance = money(cents(user.balance) + cents(b.amount));
  }
  order.expired_date = stamp(days(b.period));
}

/**
 * Marks a paid order approved and hands its purchase to the recipient, once: confirming an order a
 * second time (the gateway's page and a staff approval, say) hands nothing over again.
 */
export function applyOrder(order: StoredOrder, approver: string): void {
  order.status = 'approved';
  order.approve_by = approver;
  if (applied().has(order.id)) return;
  applied().add(order.id);
  order.is_update = 1;
  const recipient = store.users.find((u) => u.id === order.user_id);
  if (recipient) handOver(order, recipient);
}
