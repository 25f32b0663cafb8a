/*
 * Checks that the price the app works out from a bundle's listing is the price its order is
 * charged. listed() fetches the rows of one package type, and orderPrice() orders a row and reads
 * back the stored price, which is compared with the app's own Data model. A second table covers
 * offers outside their dates, which must list no discount.
 */
import { describe, expect, it } from 'vitest';
import { Data } from '../../src/payments/bundle_model';
import { call } from '../test_requests';
import { bundles, type StoredBundle } from './catalogue';
import { orders } from './stored_orders';

async function listed(packageType: string): Promise<StoredBundle[]> {
  const answer = await call('api/v2/payments/package-bundle/index', {
    token: 'token-1',
    raw: new URLSearchParams({ package_type: packageType }).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
  expect(answer.status).toBe(200);
  return ((await answer.json()) as { data: StoredBundle[] }).data;
}

async function orderPrice(b: StoredBundle): Promise<string> {
  const answer = await call('api/v2/payments/store', {
    token: 'token-1',
    form: {
      book_id: '0',
      bank_name: 'ABA KHQR',
      payment_type_id: String(b.id),
      status: 'pending',
      purchase_type: b.package_type,
    },
  });
  expect(answer.status).toBe(200);
  const { offline_payment_id: id } = (await answer.json()) as { offline_payment_id: number };
  // The order was sent without a price, so this is the one the server set.
  return orders().find((o) => o.id === id)!.price;
}

// The first table is built from bundles() while tests are collected, so the seeds must be in the
// store by then.
describe('the bundle listing', () => {
  // Running, future and ended offers, percentage, flat and other discounts are all among the seeds.
  it.each(bundles().map((b) => [b.id, b.name, b.package_type] as const))(
    'bundle %i (%s, %s) costs what the app works out from its listing',
    async (id, _name, packageType) => {
      const row = (await listed(packageType)).find((b) => b.id === id)!;
      expect(await orderPrice(row)).toBe(Data.fromJson({ ...row }).getFinalPrice());
    },
  );

  it.each([
    ['has not begun', 13, 'conversation'],
    ['has ended', 22, 'company'],
  ])('an offer that %s lists no discount, and keeps its dates', async (_case, id, packageType) => {
    const stored = bundles().find((b) => b.id === id)!;
    const row = (await listed(packageType)).find((b) => b.id === id)!;
    expect(row).toEqual({ ...stored, discount: '0' });
    // Guards the check above: with a stored discount of 0, the listed "0" would prove nothing.
    expect(Number(stored.discount)).toBeGreaterThan(0);
  });
});
