/**
 * Loads 1,000 orders into the order history in Chromium against the stand-in and reports the time
 * from the tap on the settings row to the first painted order row, and the time to scroll through
 * every page to the last row.
 *
 *   npm run build && npx tsx scripts/bench_order_history.ts [--items 1000] [--runs 3] [--port 4392]
 *
 * Needs Chromium at /usr/bin/chromium (or CHROMIUM_PATH). The pages are generated in the page's
 * network layer (20 orders a page, every state and type).
 */
import { parseArgs } from 'node:util';
import { type Page } from 'playwright-core';
import { flickToEnd, launchChromium, medianRuns, pageToEnd, paintedSince, startStandIn } from './bench_kit';

const { values } = parseArgs({
  options: {
    items: { type: 'string', default: '1000' },
    runs: { type: 'string', default: '3' },
    port: { type: 'string', default: '4392' },
  },
});
const total = Number(values.items);
const runs = Number(values.runs);
const base = `http://127.0.0.1:${values.port}`;
const pageSize = 20;

const standIn = startStandIn(values.port);

let served = 0;
const states = ['pending', 'approved', 'rejected'];

async function generatedPages(page: Page): Promise<void> {
  served = 0;
  await page.route(/\/api\/api\/v2\/payments\/own-payment-list/, (route) => {
    const number = Number(new URL(route.request().url()).searchParams.get('page'));
    const start = (number - 1) * pageSize;
    const data = [];
    for (let i = start; i < Math.min(total, start + pageSize); i++) {
      data.push({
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
    }
    served = Math.max(served, Math.min(total, start + pageSize));
    return route.fulfill({ json: { data } });
  });
}

async function openList(page: Page): Promise<number> {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('bench')) return;
    sessionStorage.setItem('bench', '1');
    localStorage.setItem('access_token', JSON.stringify('token-5'));
    localStorage.setItem('local_s', JSON.stringify('en'));
    localStorage.setItem('lastShowed', String(Date.now()));
  });
  await page.goto(base);
  await page.getByText('Setting', { exact: true }).first().click({ timeout: 20_000 });
  const row = page.getByText('Payment History', { exact: true });
  await row.waitFor();
  const start = await page.evaluate(() => performance.now());
  await row.click();
  await page.getByTestId('order-row').first().waitFor();
  return paintedSince(page, start);
}

/** Scrolls to the end until every order is loaded and the last one is painted. */
function scrollToEnd(page: Page): Promise<number> {
  const lastPainted = () =>
    page.evaluate((lastRow) => {
      const rows = document.querySelectorAll('[data-testid="order-row"]');
      return rows[rows.length - 1]?.textContent?.includes(`Generated order ${lastRow}`) ?? false;
    }, total);
  return pageToEnd({
    served: () => served,
    done: async () => served >= total && (await lastPainted()),
    flick: () => flickToEnd(page, '.order-list'),
    rows: 'orders',
  });
}

const sizes = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 820, height: 1180 },
];

try {
  await standIn.ready();
  const browser = await launchChromium();
  for (const size of sizes) {
    const medians = await medianRuns(
      browser,
      size,
      runs,
      async (page): Promise<{ firstPaint: number; toEnd: number }> => {
        await generatedPages(page);
        const firstPaint = await openList(page);
        return { firstPaint, toEnd: await scrollToEnd(page) };
      },
    );
    const m = (key: keyof typeof medians) => medians[key];
    console.log(
      `${size.name} ${size.width}x${size.height}, ${total} orders, ` +
        `median of ${runs}: first row painted ${m('firstPaint')} ms, scrolled to the last row ` +
        `${Number.isNaN(m('toEnd')) ? 'not reached' : `${m('toEnd')} ms`}`,
    );
  }
  await browser.close();
} finally {
  standIn.stop();
}
