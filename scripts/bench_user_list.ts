/**
 * Pages the staff user list to 1,000 users in Chromium against the stand-in, in the phone layout
 * (pull-up list) and the tablet layout (table with "See more"), and reports the time from the tap on
 * the hub's row to the first painted user (the screen's own 500 ms reload delay included), the time
 * to page through to the end, and the time of a jump to the end of the full list.
 *
 *   npm run build && npx tsx scripts/bench_user_list.ts [--users 1000] [--runs 3] [--port 4391]
 *
 * Needs Chromium at /usr/bin/chromium (or CHROMIUM_PATH). The user pages are generated in the
 * page's network layer, so every figure is the app's own work.
 */
import { parseArgs } from 'node:util';
import { type Page } from 'playwright-core';
import { jumpToEnd, launchChromium, medianRuns, paintedSince, startStandIn } from './bench_kit';

const { values } = parseArgs({
  options: {
    users: { type: 'string', default: '1000' },
    runs: { type: 'string', default: '3' },
    port: { type: 'string', default: '4391' },
  },
});
const total = Number(values.users);
const runs = Number(values.runs);
const base = `http://127.0.0.1:${values.port}`;
const pageSize = 20;

const standIn = startStandIn(values.port);

/** How many users the generated pages have handed out in the current run. */
let served = 0;

/** Answers every page of the user list from generated users, `total` in all. */
async function generatedPages(page: Page): Promise<void> {
  served = 0;
  await page.route(/\/api\/users\?page=/, (route) => {
    const n = Number(new URL(route.request().url()).searchParams.get('page'));
    const from = (n - 1) * pageSize;
    const count = Math.max(0, Math.min(pageSize, total - from));
    const data = Array.from({ length: count }, (_, i) => ({
      id: 5000 + from + i + 1,
      name: `Generated user number ${from + i + 1}`,
      phone: `855120${String(from + i + 1).padStart(5, '0')}`,
      user_type: ['normal', 'admin', 'post_book', 'accountant', 'reporter'][(from + i) % 5],
      image: (from + i) % 3 === 0 ? null : `uploads/avatars/${(from + i) % 6}.svg`,
    }));
    served = Math.max(served, from + count);
    return route.fulfill({ json: { data } });
  });
}

const rowSelector = (tablet: boolean) => (tablet ? '.user-table tbody tr' : '.user-row');

async function openList(page: Page, tablet: boolean): Promise<number> {
  await page.addInitScript(() => {
    localStorage.setItem('access_token', JSON.stringify('token-2'));
    localStorage.setItem('local_s', JSON.stringify('en'));
    localStorage.setItem('lastShowed', String(Date.now()));
  });
  await page.goto(base);
  const tab = tablet ? page.getByTestId('shell-large') : page.locator('.shell-tab-bar');
  await tab.getByText('Setting', { exact: true }).first().click({ timeout: 20_000 });
  const row = page.getByTestId('setting-screen').getByText('User list', { exact: true });
  await row.waitFor();
  const start = await page.evaluate(() => performance.now());
  await row.click();
  await page.locator(rowSelector(tablet)).first().waitFor();
  return paintedSince(page, start);
}

/** Loads every page: scrolling to the end on phones, "See more" on tablets. */
async function pageToEnd(page: Page, tablet: boolean): Promise<number> {
  const started = Date.now();
  let progress = { served, at: Date.now() };
  while (served < total || (tablet && (await page.locator(rowSelector(tablet)).count()) < total)) {
    if (served !== progress.served) progress = { served, at: Date.now() };
    if (Date.now() - progress.at > 10_000) {
      console.log(`  the list stopped asking after ${served} users`);
      return Number.NaN;
    }
    if (tablet) {
      const before = served;
      await page.getByText('See more').click();
      while (served === before && Date.now() - progress.at < 10_000) await page.waitForTimeout(5);
      continue;
    }
    await page.evaluate(async () => {
      const el = document.querySelector<HTMLElement>('[data-testid="refresh-list"]')!;
      el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 400));
      await new Promise((r) => requestAnimationFrame(r));
      el.scrollTo(0, el.scrollHeight);
      await new Promise((r) => setTimeout(r, 30));
    });
  }
  return Date.now() - started;
}

/** With everything loaded: top, then one jump to the end, until the last user is painted. */
function jumpToEndOf(page: Page, tablet: boolean): Promise<number> {
  return jumpToEnd(page, {
    scroller: tablet ? '[data-testid="user-table-body"]' : '[data-testid="refresh-list"]',
    rows: rowSelector(tablet),
    text: `number ${total}`,
    onScreen: true,
  });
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
      async (page): Promise<{ firstPaint: number; pageToEnd: number; jumpToEnd: number }> => {
        await generatedPages(page);
        const firstPaint = await openList(page, size.tablet);
        const paged = await pageToEnd(page, size.tablet);
        return { firstPaint, pageToEnd: paged, jumpToEnd: await jumpToEndOf(page, size.tablet) };
      },
    );
    const m = (key: keyof typeof medians) => medians[key];
    console.log(
      `${size.name} ${size.width}x${size.height}, ${total} users, median of ${runs}: ` +
        `first user painted ${m('firstPaint')} ms, paged to the end ${Number.isNaN(m('pageToEnd')) ? 'not reached' : `${m('pageToEnd')} ms`}, ` +
        `jump to the end ${Number.isNaN(m('jumpToEnd')) ? 'last user not drawn within 3 s' : `${m('jumpToEnd')} ms`}`,
    );
  }
  await browser.close();
} finally {
  standIn.stop();
}
