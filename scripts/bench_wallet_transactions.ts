/**
 * Loads 1,000 wallet transactions over many dates into the transaction list in Chromium against the
 * stand-in and reports the time from the tap on the wallet balance to the first painted row, and the
 * time to scroll through every page to the last row.
 *
 *   npm run build && npx tsx scripts/bench_wallet_transactions.ts [--items 1000] [--runs 3] [--port 4391]
 *
 * Needs Chromium at /usr/bin/chromium (or CHROMIUM_PATH). The pages are generated in the page's
 * network layer (20 rows a page, 7 rows a date, so dates run across pages).
 */
import { parseArgs } from 'node:util';
import { type Page } from 'playwright-core';
import { flickToEnd, launchChromium, medianRuns, pageToEnd, paintedSince, startStandIn } from './bench_kit';

const { values } = parseArgs({
  options: {
    items: { type: 'string', default: '1000' },
    runs: { type: 'string', default: '3' },
    port: { type: 'string', default: '4391' },
  },
});
const total = Number(values.items);
const runs = Number(values.runs);
const base = `http://127.0.0.1:${values.port}`;
const pageSize = 20;
const perDate = 7;

const standIn = startStandIn(values.port);

let served = 0;

function dateOf(index: number): string {
  const day = new Date(Date.UTC(2026, 10, 30) - Math.floor(index / perDate) * 86_400_000);
  return day.toISOString().slice(0, 10);
}

async function generatedPages(page: Page): Promise<void> {
  served = 0;
  await page.route(/\/api\/api\/v2\/social\/get-user-wallet-transaction/, (route) => {
    const number = Number(new URL(route.request().url()).searchParams.get('page'));
    const data: Record<string, unknown[]> = {};
    const start = (number - 1) * pageSize;
    for (let i = start; i < Math.min(total, start + pageSize); i++) {
      (data[dateOf(i)] ??= []).push({
        sub_transaction_type: i % 3 === 0 ? 'withdraw' : 'deposit',
        remarks: `Generated transaction number ${i + 1} with a remark long enough to wrap on a phone`,
        transaction_date: `${dateOf(i)} ${String(23 - (i % perDate)).padStart(2, '0')}:15:00`,
        amount: i % 3 === 0 ? -(i % 50) : i % 70,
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
    localStorage.setItem('access_token', JSON.stringify('token-30'));
    localStorage.setItem('local_s', JSON.stringify('en'));
    localStorage.setItem('lastShowed', String(Date.now()));
  });
  await page.goto(base);
  await page.getByText('Setting', { exact: true }).first().click({ timeout: 20_000 });
  await page.getByText('Show main balance', { exact: true }).click();
  const balance = page.getByTestId('wallet-balance');
  await balance.waitFor();
  const start = await page.evaluate(() => performance.now());
  await balance.click();
  await page.getByTestId('transaction-card').first().waitFor();
  return paintedSince(page, start);
}

/** Scrolls to the end until every row is loaded and the last one is painted. */
function scrollToEnd(page: Page): Promise<number> {
  const lastPainted = () =>
    page.evaluate((lastRow) => {
      const rows = document.querySelectorAll('[data-testid="transaction-card"]');
      return rows[rows.length - 1]?.textContent?.includes(`number ${lastRow} `) ?? false;
    }, total);
  return pageToEnd({
    served: () => served,
    done: async () => served >= total && (await lastPainted()),
    flick: () => flickToEnd(page, '[data-testid="refresh-list"]'),
    rows: 'rows',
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
      `${size.name} ${size.width}x${size.height}, ${total} transactions over ${Math.ceil(total / perDate)} dates, ` +
        `median of ${runs}: first row painted ${m('firstPaint')} ms, scrolled to the last row ` +
        `${Number.isNaN(m('toEnd')) ? 'not reached' : `${m('toEnd')} ms`}`,
    );
  }
  await browser.close();
} finally {
  standIn.stop();
}
