/*
 * Checks that withdrawal requests cannot exceed the balance and that a decided one cannot be paid
 * again. The helpers send requests as user 31 and decisions with a second token, while the
 * assertions also read the store directly to see what was really kept. Each test starts from a
 * balance of 250.50 and counts on user 31 having no earlier requests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { store, type StoredUser } from '../store';
import { call } from '../test_requests';
import { withdrawRequests } from './wallet';

// User 31 has no withdrawal waiting; the tests give the wallet 250.50.
const tester = (): StoredUser => store.users.find((u) => u.id === 31)!;
const mine = () => withdrawRequests().filter((r) => r.user_id === 31);

async function request(amount: unknown): Promise<{ isError: boolean; message: string }> {
  const answer = await call('api/v2/payments/user-save-withdraw-request', {
    token: 'token-31',
    json: { requested_amount: amount, remarks: 'To my bank' },
  });
  return (await answer.json()) as { isError: boolean; message: string };
}

async function decide(id: number, status = 'approved'): Promise<string> {
  const answer = await call('api/v2/payments//admin-approval-withdraw-request', {
    token: 'token-2',
    json: { id: String(id), status },
  });
  return ((await answer.json()) as { message: string }).message;
}

beforeEach(() => {
  tester().balance = '250.50';
});

describe('withdrawal requests are held against the balance', () => {
  it('five requests of the whole balance: the first is held, the others do not fit', async () => {
    const answers = [];
    // Sent one after another: the first holds all 25050 cents, leaving 0 for the other four.
    for (let i = 0; i < 5; i++) answers.push((await request(250.5)).isError);
    expect(answers).toEqual([false, true, true, true, true]);
  });

  it('twenty requests sent together cannot overdraw', async () => {
    // One request of 250 leaves 0.50 available, so a second success would mean two checks ran
    // before either amount was held.
    const answers = await Promise.all(Array.from({ length: 20 }, () => request(250)));
    expect(answers.filter((a) => !a.isError)).toHaveLength(1);
    expect(mine()).toHaveLength(1);
  });

  // The amounts meet different checks: 100.004 is above the minimum and within the balance, so
  // only the cent rule can refuse it, and 250.51 is one cent too much. JSON has no NaN;
  // JSON.stringify writes null, which fails the number check.
  it.each([
    ['below the minimum', 99.99],
    ['a fraction of a cent', 100.004],
    ['more than the balance', 250.51],
    ['a text', '150'],
    ['not a number', Number.NaN],
  ])('%s is refused', async (_case, amount) => {
    expect((await request(amount)).isError).toBe(true);
    expect(mine()).toEqual([]);
  });

  it('what approval pays out leaves the balance; what is left can be asked for again', async () => {
    expect((await request(150.25)).isError).toBe(false);
    // 25050 cents less the held 15025 leaves 10025, one cent short of this request.
    expect((await request(100.26)).isError).toBe(true);
    expect(await decide(mine()[0].id)).toBe('operation successful');
    expect(tester().balance).toBe('100.25');
    expect((await request(100.25)).isError).toBe(false);
  });
});

describe('decided withdrawals are final', () => {
  it.each([
    // Seeded for the wallet owner: 1 approved, 3 rejected.
    [1, 'approved'],
    [3, 'rejected'],
  ])('request %i, %s, cannot be approved again and pays nothing', async (id, status) => {
    const owner = store.users.find((u) => u.id === 30)!;
    expect(await decide(id)).toBe(`This request is already ${status}.`);
    // The seeded text is unchanged; a payout would have lowered it.
    expect(owner.balance).toBe('250.5');
  });

  it('an approved request is paid once', async () => {
    await request(200);
    // This is the stored object itself, so its status below reflects the later decisions.
    const [held] = mine();
    expect(await decide(held.id)).toBe('operation successful');
    expect(await decide(held.id)).toBe('This request is already approved.');
    expect(await decide(held.id, 'pending')).not.toBe('operation successful');
    expect([held.status, tester().balance]).toEqual(['approved', '50.50']);
  });
});
