/*
 * Times the order history on generated orders: from the tap to the first row, then scrolling
 * through the pages to the last. The payment list request is answered in pages of 20, and the
 * orders vary by simple remainders of their position, so every run sees the same mix. The title of
 * the last order carries the total, and that is how the end is recognised.
 */
import * as kit from '../bench_kit';

const figures = { firstPaint: kit.ms('first row painted'), toEnd: kit.ms('scrolled to the last row') };
/**
 * The order of these matters: an order takes `states[i % 3]` and has an expiry date where `i % 3`
 * is 1, which is "approved". Cancelling follows `i % 7`, so over 21 orders each state comes both
 * cancelled and not.
 */
const states = ['pending', 'approved', 'rejected'];

/** The `i`th order (from 0) of `total`, newest first, of every state in turn. */
const order = (i: number, total: number) => ({
  id: total - i,
  status: states[i % 3],
  is_cancel: i % 7 === 0 ? '1' : '0',
  attachment_file: '',
  title: `Generated order ${i + 1}`,
  price: String((i % 40) + 0.5),
  bank_name: i % 2 ? 'ABA KHQR' : 'ACLEDA KHQR',
  created_at: '2026-11-20 09:30:00',
  expired_date: i % 3 === 1 ? '2026-12-20 09:30:00' : null,
  is_update: '1',
});

export async function orderHistory(bench: kit.Bench, options: Record<string, string>): Promise<void> {
  const total = Number(options.items);
  await bench.atSizes(kit.phoneAndTablet, `${total} orders`, figures, async (page) => {
    // The route must stand before the screen opens, or the first page would not be generated.
    const served = await kit.generatedRows(page, /\/api\/api\/v2\/payments\/own-payment-list/, {
      total,
      window: kit.byPageNumber(20),
      // The total is passed in because ids run downwards while titles run upwards: of 1000 orders
      // the first has id 1000 and title "Generated order 1", the last id 1 and "Generated order
      // 1000".
      body: (from, n) => ({ data: kit.rows(from, n, (i) => order(i, total)) }),
    });
    const firstPaint = await kit.openScreen(page, bench.base, kit.screens['order history']);
    // Looks for the title of the order at position `total - 1`, the last one generated.
    const lastDrawn = () => kit.lastRowHolds(page, '[data-testid="order-row"]', `Generated order ${total}`);
    // The scrolling starts only once `firstPaint` is known, so the two times do not overlap.
    return { firstPaint, toEnd: await kit.flickToLast(page, '.order-list', served, total, lastDrawn) };
  });
}
