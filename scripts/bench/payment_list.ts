/*
 * Times the staff payment list on generated orders, and the opening of a receipt from its last
 * card. Both the order pages and the receipt pictures are answered within the page, so neither
 * depends on stored data. The steps build on one another: paging loads the list, the jump brings
 * its end into view, and the receipt is opened from there.
 */
import * as kit from '../bench_kit';

/**
 * The receipt time is this scenario's own addition to the usual list figures; the sample at the
 * end has to fill all of them.
 */
const figures = { ...kit.listFigures('card'), receipt: kit.ms('last receipt shown') };
const cards = '[data-testid="payment-card"]';
/**
 * Narrowed to the payment screen because other lists use the same "refresh-list" test id.
 */
const scroller = '[data-testid="payment-list-screen"] [data-testid="refresh-list"]';

/** Order `k` (from 1), of every state and purchase type in turn, with a receipt the page answers. */
const order = (k: number) => ({
  id: 50_000 + k,
  name: `Generated buyer number ${k}`,
  phone: `855120${String(k).padStart(5, '0')}`,
  bank_name: k % 2 ? 'ABA Bank' : 'ACLEDA Bank',
  title: `Plan ${k}`,
  price: (k % 50) + 0.5,
  attachment_file: `uploads/receipts/bench-${k}.png`,
  status: ['pending', 'approved', 'rejected'][k % 3],
  purchase_type: ['book', 'main_balance', 'company', 'premium'][k % 4],
  created_at: '2026-11-10 08:15:00',
});

export async function paymentList(bench: kit.Bench, options: Record<string, string>): Promise<void> {
  const total = Number(options.orders);
  await bench.atSizes(kit.phoneAndTablet, `${total} orders`, figures, async (page) => {
    // Answers the list's page requests, 20 orders to a page, so the default 1000 orders make 50
    // pages.
    const served = await kit.generatedRows(page, /\/api\/api\/v2\/payments\/index\?page=/, {
      total,
      window: kit.byPageNumber(20),
      // `order` counts from 1 and `rows` from 0, hence the added 1: the last of 1000 is "buyer
      // number 1000" with id 51,000. States repeat after three and purchase types after four, so
      // twelve orders in a row hold every pair of them.
      body: (from, n) => ({ data: kit.rows(from, n, (i) => order(i + 1)) }),
    });
    // Matches the `attachment_file` paths that `order` makes. Every receipt gets the same picture,
    // so the time to show it does not vary with file size.
    await page.route(/\/uploads\/receipts\/bench-\d+\.png$/, (r) =>
      r.fulfill({ body: kit.pixelPng, contentType: 'image/png' }),
    );
    const firstPaint = await kit.openScreen(page, bench.base, kit.screens['staff payment list']);
    // Shared by the paging and the jump, so both end on the same card.
    const last = { scroller, rows: cards, text: `NUMBER ${total}`, onScreen: true };
    const pageToEnd = await kit.flickToLast(page, scroller, served, total, () =>
      kit.lastRowDrawn(page, last),
    );
    const jumpToEnd = await kit.jumpToEnd(page, last);
    // Started before the click, so the time includes finding the button and tapping it.
    const start = Date.now();
    // `last()` is the last card in the document, which is the last order only because the jump has
    // already brought the list to its end.
    await page.locator(cards).last().getByRole('button', { name: 'receipt' }).click();
    // The viewer can show an image of its own marked as empty; leaving that one out keeps it from
    // ending the wait before the receipt is there.
    await page
      .getByTestId('receipt-viewer')
      .locator('img:not(.receipt-viewer-empty)')
      .waitFor({ state: 'visible' });
    return { firstPaint, pageToEnd, jumpToEnd, receipt: Date.now() - start };
  });
}
