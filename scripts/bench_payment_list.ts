/**
 * Pages the staff payment list ("List of all payments") to 1,000 orders in Chromium against the
 * stand-in, at phone and tablet sizes, every order with a receipt, and reports the time from the tap
 * on the menu row to the first painted card, the time to page through to the end by scrolling, the
 * time of a jump to the end of the full list, and the time to open the last order's receipt.
 *
 *   npm run build && npx tsx scripts/bench_payment_list.ts [--orders 1000] [--runs 3] [--port 4392]
 *
 * Needs Chromium at /usr/bin/chromium (or CHROMIUM_PATH). The order pages are generated in the page's
 * network layer, so every figure is the app's own work.
 */
import { parseArgs } from 'node:util';
import { type Page } from 'playwright-core';
import {
  flickToEnd,
  jumpToEnd,
  launchChromium,
  medianRuns,
  pageToEnd,
  paintedSince,
  startStandIn,
} from './bench_kit';

const { values } = parseArgs({
  options: {
    orders: { type: 'string', default: '1000' },
    runs: { type: 'string', default: '3' },
    port: { type: 'string', default: '4392' },
  },
});
const total = Number(values.orders);
const runs = Number(values.runs);
const base = `http://127.0.0.1:${values.port}`;
const pageSize = 20;

const standIn = startStandIn(values.port);

/** How many orders the generated pages have handed out in the current run. */
let served = 0;

/** Answers every page of the order list from generated orders, `total` in all, each with a receipt. */
async function generatedPages(page: Page): Promise<void> {
  served = 0;
  await page.route(/\/api\/api\/v2\/payments\/index\?page=/, (route) => {
    const n = Number(new URL(route.request().url()).searchParams.get('page'));
    const from = (n - 1) * pageSize;
    const count = Math.max(0, Math.min(pageSize, total - from));
    const data = Array.from({ length: count }, (_, i) => {
      const k = from + i + 1;
      return {
        id: 50_000 + k,
        name: `Generated buyer number ${k}`,
        phone: `855120${String(k).padStart(5, '0')}`,
        bank_name: k % 2 ? 'ABA Bank' : 'ACLEDA Bank',
        title: `Plan ${k}`,
        price: (k % 50) + 0.5,
        attachment_file: `uploads/receipts/seed-${(k % 6) + 1}.svg`,
        status: ['pending', 'approved', 'rejected'][k % 3],
        purchase_type: ['book', 'main_balance', 'company', 'premium'][k % 4],
        created_at: '2026-11-10 08:15:00',
      };
    });
    served = Math.max(served, from + count);
    return route.fulfill({ json: { data } });
  });
}

const cards = '[data-testid="payment-card"]';

async function openList(page: Page, tablet: boolean): Promise<number> {
  await page.addInitScript(() => {
    localStorage.setItem('access_token', JSON.stringify('token-2'));
    localStorage.setItem('local_s', JSON.stringify('en'));
    localStorage.setItem('lastShowed', String(Date.now()));
  });
  await page.goto(base);
  const tab = tablet ? page.getByTestId('shell-large') : page.locator('.shell-tab-bar');
  await tab.getByText('Setting', { exact: true }).first().click({ timeout: 20_000 });
  await page.getByTestId('setting-screen').getByText('Payment Setting', { exact: true }).click();
  const row = page.getByTestId('payment-setting').getByText('List of all payments', { exact: true });
  await row.waitFor();
  const start = await page.evaluate(() => performance.now());
  await row.click();
  await page.locator(cards).first().waitFor();
  return paintedSince(page, start);
}

const listOf = '[data-testid="payment-list-screen"] [data-testid="refresh-list"]';

/** Loads every page by scrolling to the end. */
function pageToEndOf(page: Page): Promise<number> {
  return pageToEnd({
    served: () => served,
    done: () => served >= total,
    flick: () => flickToEnd(page, listOf),
    rows: 'orders',
  });
}

/** With everything loaded: top, then to the end, until the last card is painted. */
function jumpToEndOf(page: Page): Promise<number> {
  return jumpToEnd(page, { scroller: listOf, rows: cards, text: `NUMBER ${total}`, onScreen: true });
}

/** Opens the last card's receipt and waits for the picture. */
async function openReceipt(page: Page): Promise<number> {
  const start = Date.now();
  await page.locator(cards).last().getByRole('button', { name: 'receipt' }).click();
  await page.getByTestId('receipt-viewer').locator('img').waitFor({ state: 'visible' });
  return Date.now() - start;
}

const sizes = [
  { name: 'phone', width: 390, height: 844, tablet: false },
  { name: 'tablet', width: 820, height: 1180, tablet: true },
];

try {
  await standIn.ready();
  const browser = await launchChromium();
  for (const size of sizes) {
    const medians = await medianRuns(
      browser,
      size,
      runs,
      async (
        page,
      ): Promise<{ firstPaint: number; pageToEnd: number; jumpToEnd: number; receipt: number }> => {
        await generatedPages(page);
        const firstPaint = await openList(page, size.tablet);
        const paged = await pageToEndOf(page);
        const jumped = await jumpToEndOf(page);
        return { firstPaint, pageToEnd: paged, jumpToEnd: jumped, receipt: await openReceipt(page) };
      },
    );
    const m = (key: keyof typeof medians) => medians[key];
    console.log(
      `${size.name} ${size.width}x${size.height}, ${total} orders, median of ${runs}: ` +
        `first card painted ${m('firstPaint')} ms, paged to the end ${Number.isNaN(m('pageToEnd')) ? 'not reached' : `${m('pageToEnd')} ms`}, ` +
        `jump to the end ${Number.isNaN(m('jumpToEnd')) ? 'last card not drawn within 3 s' : `${m('jumpToEnd')} ms`}, ` +
        `receipt shown ${m('receipt')} ms`,
    );
  }
  await browser.close();
} finally {
  standIn.stop();
}
