/*
 * Times the wallet transaction list at phone and tablet sizes: the first painted row, then a
 * scroll to the last one. Rows come from a generator handed to the kit, which asks it for a range
 * and gets groups keyed by date, so no stored transactions are needed. The handle returned for
 * those rows is later passed to the scroll step, so rows must be set up before the screen opens.
 */
import * as kit from '../bench_kit';

const figures = { firstPaint: kit.ms('first row painted'), toEnd: kit.ms('scrolled to the last row') };
/** Rows a date, so that dates run across pages of 20. */
const perDate = 7;

/**
 * Counts back from 2026-11-30 (month 10 is November) in UTC: rows 0 to 6 get that day, row 7 gets
 * 2026-11-29.
 */
function dateOf(index: number): string {
  const day = new Date(Date.UTC(2026, 10, 30) - Math.floor(index / perDate) * 86_400_000);
  return day.toISOString().slice(0, 10);
}

/** The page's transactions grouped under their dates, as the server sends them. */
function byDate(from: number, count: number): Record<string, unknown[]> {
  const data: Record<string, unknown[]> = {};
  for (let i = from; i < from + count; i++) {
    // The first row of a date creates its group. Rows 14 to 20 share one date, so with pages of 20
    // that group is split between two pages.
    (data[dateOf(i)] ??= []).push({
      sub_transaction_type: i % 3 === 0 ? 'withdraw' : 'deposit',
      remarks: `Generated transaction number ${i + 1} with a remark long enough to wrap on a phone`,
      transaction_date: `${dateOf(i)} ${String(23 - (i % perDate)).padStart(2, '0')}:15:00`,
      amount: i % 3 === 0 ? -(i % 50) : i % 70,
    });
  }
  return data;
}

export async function walletTransactions(bench: kit.Bench, options: Record<string, string>): Promise<void> {
  const total = Number(options.items);
  const what = `${total} transactions over ${Math.ceil(total / perDate)} dates`;
  await bench.atSizes(kit.phoneAndTablet, what, figures, async (page) => {
    const url = /\/api\/api\/v2\/social\/get-user-wallet-transaction/;
    const window = kit.byPageNumber(20);
    const served = await kit.generatedRows(page, url, {
      total,
      window,
      body: (from, n) => ({ data: byDate(from, n) }),
    });
    const firstPaint = await kit.openScreen(page, bench.base, kit.screens['wallet transactions']);
    // Remarks count from 1, so the final row, index total - 1, carries the number `total`.
    const lastDrawn = () => kit.lastRowHolds(page, '[data-testid="transaction-card"]', `number ${total} `);
    return {
      firstPaint,
      toEnd: await kit.flickToLast(page, '[data-testid="refresh-list"]', served, total, lastDrawn),
    };
  });
}
