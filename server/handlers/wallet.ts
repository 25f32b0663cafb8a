/*
 * Fakes the wallet endpoints of the API with msw and seeds the data they answer from. A withdrawal
 * request is checked, then stored as pending, which lowers what the user may still ask for but
 * leaves the balance alone. The money moves only in approveWithdrawal, which lowers the balance
 * and puts a transaction at the head of the list. Handlers and approval share the arrays in the
 * store, so a change by one shows in the next answer of another. Sums are compared and subtracted
 * in whole cents, while stored balances are text.
 */
import { http, HttpResponse } from 'msw';
import { centsText, toCents } from '../../src/core/money';
import { api, authenticate, jsonBody, refuseOtherUser } from '../http_helpers';
import { stamp } from '../local_time';
import { addSeeder, seedUser, store, type StoredUser } from '../store';

/** One wallet transaction of a user, newest first in the store. */
export interface StoredTransaction {
  user_id: number;
  sub_transaction_type: string;
  remarks: string;
  transaction_date: string;
  amount: string | number;
}

/**
 * The three approval fields stay null until the request is approved; a rejected one keeps them
 * null too. Only the status "pending" holds money back.
 */
export interface StoredWithdrawRequest {
  id: number;
  user_id: number;
  requested_amount: number;
  request_date: string;
  status: string;
  approval_date: string | null;
  approved_by: string | null;
  transaction_id: string | null;
  remarks: string;
}

/** Transactions per page. */
export const transactionPageSize = 10;
const minimumWithdrawal = 100;

const walletOwner = 30;
const withdrawer = 31;

function seedWalletUsers(s: typeof store): void {
  const add = (id: number, name: string, fields: Partial<StoredUser>) =>
    seedUser(s, id, name, { image: '', ...fields });
  add(walletOwner, 'Wallet Owner', {
    balance: '250.5',
    n_main_balance: '12.4',
    n_main_balance_expire: '2027-03-05 16:30:00',
  });
  // Journeys that send withdrawals use this one, so the owner's list stays as seeded.
  add(withdrawer, 'Withdraw Tester', { balance: '1200', n_main_balance: '0.75' });
}

/** Twelve transactions over five dates; the fourth date is split across the first two pages. */
function seedTransactions(): StoredTransaction[] {
  // Amounts come both as text and as numbers, so whoever reads the list must accept either form.
  const rows: [string, string, string, string | number][] = [
    ['2026-11-03 18:20:00', 'referral', 'Referral bonus from Dara', '5'],
    ['2026-11-03 09:05:10', 'withdraw', 'Withdrawal to ABA account', '-100'],
    ['2026-11-02 14:00:00', 'gift', 'Plan gift for a friend', -12.5],
    ['2026-11-02 10:30:00', 'deposit', 'Deposit through KHQR', 50],
    ['2026-11-02 08:00:00', 'referral', 'Referral bonus from Sokha', '2.25'],
    ['2026-11-01 20:45:00', 'deposit', 'Deposit through ACLEDA', '100'],
    ['2026-11-01 19:10:00', 'referral', 'Referral bonus', '0'],
    ['2026-11-01 12:00:00', 'gift', 'Plan gift received', '15'],
    ['2026-11-01 11:11:11', 'deposit', 'Deposit through ABA', '20'],
    ['2026-10-31 23:59:59', 'referral', 'Referral bonus from Vanna', '1.5'],
    ['2026-10-31 16:00:00', 'withdraw', 'Withdrawal to Wing account', '-30'],
    ['2026-10-30 07:15:00', 'deposit', 'First deposit', '230.25'],
  ];
  return rows.map(([date, type, remarks, amount]) => ({
    user_id: walletOwner,
    sub_transaction_type: type,
    remarks,
    transaction_date: date,
    amount,
  }));
}

function seedWithdrawRequests(): StoredWithdrawRequest[] {
  // An approved seed uses its request date as approval date too, and its transaction id comes from
  // its own id, as in approveWithdrawal: request 1 gets T1.
  const request = (id: number, amount: number, date: string, status: string): StoredWithdrawRequest => ({
    id,
    user_id: walletOwner,
    requested_amount: amount,
    request_date: date,
    status,
    approval_date: status === 'approved' ? date : null,
    approved_by: status === 'approved' ? 'Dara Admin' : null,
    transaction_id: status === 'approved' ? `T${id}` : null,
    remarks: 'To my ABA account',
  });
  return [
    request(1, 100, '2026-11-03 09:05:10', 'approved'),
    request(2, 150.5, '2026-11-04 10:00:00', 'pending'),
    request(3, 120, '2026-10-20 08:00:00', 'rejected'),
  ];
}

// Each run builds new arrays, so requests and payouts added to earlier ones do not carry over.
addSeeder((s) => {
  seedWalletUsers(s);
  s.walletTransactions = seedTransactions();
  s.withdrawRequests = seedWithdrawRequests();
  // The script inside the policy sets a flag on window, which shows whether a page displaying this
  // markup ran it.
  s.referralPolicy =
    '<h2>Referral earning policy</h2><p>Invite a friend with your code. When your friend buys a ' +
    'bundle for the first time, you both get a share of it in your wallet.</p>' +
    '<script>window.policyScriptRan = true</script>' +
    '<ul><li>Rewards reach the wallet once the payment is approved.</li>' +
    '<li>Withdrawals start at 100 USD.</li></ul>';
});

/**
 * Returns the stored array itself, not a copy: approveWithdrawal relies on this when it inserts a
 * row.
 */
export const walletTransactions = (): StoredTransaction[] => store.walletTransactions as StoredTransaction[];
export const withdrawRequests = (): StoredWithdrawRequest[] =>
  store.withdrawRequests as StoredWithdrawRequest[];

/** An amount with nothing below the cent (100.004 has). */
const isWholeCents = (amount: number): boolean => Math.abs(amount * 100 - Math.round(amount * 100)) < 1e-6;

/** The wallet balance less what the user's pending withdrawals hold, in cents. */
function availableCents(user: StoredUser): number {
  // For the seeded owner, the balance of 250.5 less the pending 150.5 leaves 10000 cents. Approved
  // requests are not counted, as their amount has already left the balance.
  const held = withdrawRequests()
    .filter((r) => r.user_id === user.id && r.status === 'pending')
    .reduce((sum, r) => sum + toCents(r.requested_amount), 0);
  return toCents(Number(user.balance)) - held;
}

/**
 * Pays out a pending withdrawal: the amount leaves the balance and the wallet lists it. Approved and
 * rejected requests are final. The refusal's message, or null once paid.
 */
export function approveWithdrawal(request: StoredWithdrawRequest, approver: string): string | null {
  if (request.status !== 'pending') return `This request is already ${request.status}.`;
  const user = store.users.find((u) => u.id === request.user_id);
  const amount = toCents(request.requested_amount);
  // Compares with the full balance, not availableCents, because this request is still pending and
  // would count against itself: with 250.50 and a request of 150.25, only 100.25 would seem
  // available. A missing user gets the same message.
  if (!user || toCents(Number(user.balance)) < amount) return 'The balance no longer covers this request.';
  const now = new Date();
  user.balance = centsText(toCents(Number(user.balance)) - amount);
  // Ends the hold just as the balance drops by the same amount, so what the user can still request
  // stays unchanged.
  request.status = 'approved';
  request.approval_date = stamp(now);
  request.approved_by = approver;
  request.transaction_id = `T${request.id}`;
  // Goes in at the front because pages are cut from the list in stored order, without sorting.
  walletTransactions().unshift({
    user_id: user.id,
    sub_transaction_type: 'withdraw',
    remarks: 'Withdrawal paid out',
    transaction_date: stamp(now),
    amount: `-${centsText(amount)}`,
  });
  return null;
}

/** One page of the user's transactions grouped by the date of each, in order. */
function transactionPage(userId: number, page: number): Record<string, Omit<StoredTransaction, 'user_id'>[]> {
  const own = walletTransactions().filter((t) => t.user_id === userId);
  // Cut before grouping, so a page counts transactions, not dates. The owner's twelve seeded rows
  // give ten on page 1 and two on page 2, and 2026-10-31 appears as a key on both. A page past the
  // end gives an empty object.
  const slice = own.slice((page - 1) * transactionPageSize, page * transactionPageSize);
  const groups: Record<string, Omit<StoredTransaction, 'user_id'>[]> = {};
  for (const { user_id: _owner, ...row } of slice) {
    const date = row.transaction_date.slice(0, 10);
    // Keys keep the order in which they were first added, so the dates come out newest first like
    // the rows.
    (groups[date] ??= []).push(row);
  }
  return groups;
}

export const walletHandlers = [
  http.post(api('api/v2/social/get-user-wallet-transaction'), async ({ request }) => {
    const user = authenticate(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    const refused = refuseOtherUser(user, body.user_id);
    if (refused) return refused;
    // A missing page means 1, but an empty "page=" becomes 0 and is refused, as are "1.5" and
    // "two".
    const page = Number(new URL(request.url).searchParams.get('page') ?? '1');
    if (!Number.isInteger(page) || page < 1) {
      return HttpResponse.json({ message: 'The page must be a positive number.' }, { status: 422 });
    }
    return HttpResponse.json({ data: transactionPage(user.id, page) });
  }),

  http.post(api('api/v2/payments/user-save-withdraw-request'), async ({ request }) => {
    const user = authenticate(request);
    if (user instanceof Response) return user;
    // The last await in this handler. From here to the push everything runs without a pause;
    // another await in between would let two requests pass the balance check before either is
    // held.
    const body = await jsonBody(request);
    const amount = body.requested_amount;
    // These refusals go out with status 200, so a caller has to read isError to tell them from
    // success.
    const refusal = (message: string) => HttpResponse.json({ isError: true, message });
    if (typeof amount !== 'number' || !Number.isFinite(amount)) {
      return refusal('The requested amount must be a number.');
    }
    // The tiny tolerance lets binary rounding through: 1.1 * 100 gives 110.00000000000001 and
    // still counts as whole cents, while 100.004 is off by 0.4.
    if (!isWholeCents(amount)) return refusal('The requested amount must be in whole cents.');
    if (amount < minimumWithdrawal) return refusal('The minimum withdrawal is 100 USD.');
    // Checked and held in one step, so requests sent together cannot overdraw.
    if (toCents(amount) > availableCents(user)) return refusal('Your wallet balance is not enough.');
    withdrawRequests().push({
      id: store.nextId++,
      user_id: user.id,
      requested_amount: amount,
      request_date: stamp(new Date()),
      status: 'pending',
      approval_date: null,
      approved_by: null,
      transaction_id: null,
      remarks: typeof body.remarks === 'string' ? body.remarks : '',
    });
    return HttpResponse.json({ isError: false, message: 'Your request has been sent.' });
  }),

  http.post(api('api/v2/payments/user-list-withdraw-request'), ({ request }) => {
    const user = authenticate(request);
    if (user instanceof Response) return user;
    const own = withdrawRequests().filter((r) => r.user_id === user.id);
    // The balance shown is the full one; amounts held by pending requests are not taken off.
    const data = own.map((r) => ({
      ...r,
      user_name: user.name,
      user_phone: user.phone,
      user_current_balance: user.balance,
    }));
    return HttpResponse.json({ data });
  }),

  // Read without a token, as the policy page is public.
  http.get(api('api/v2/payments/referral-earning-policy'), () =>
    HttpResponse.text(store.referralPolicy as string, { headers: { 'Content-Type': 'text/html' } }),
  ),
];
