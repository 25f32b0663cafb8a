/**
 * Fills the staff book management list with 1,000 books in Chromium against the stand-in and reports
 * the time from the tap on "List Book" to the first painted row, and the time to scroll page by page
 * to the last book until its row is drawn, at phone and tablet sizes.
 *
 *   npm run build && npx tsx scripts/bench_book_list.ts [--books 1000] [--runs 3] [--port 4392]
 *
 * Needs Chromium at /usr/bin/chromium (or CHROMIUM_PATH). The list's pages are generated in the
 * page's network layer, so every figure is the app's own work.
 */
import { parseArgs } from 'node:util';
import { type Page } from 'playwright-core';
import { launchChromium, medianRuns, paintedSince, startStandIn } from './bench_kit';

const { values } = parseArgs({
  options: {
    books: { type: 'string', default: '1000' },
    runs: { type: 'string', default: '3' },
    port: { type: 'string', default: '4392' },
  },
});
const total = Number(values.books);
const runs = Number(values.runs);
const pageSize = 20;

const standIn = startStandIn(values.port);

/** Answers every page of the list from generated books, `total` in all, with the stand-in's covers. */
async function generatedPages(page: Page): Promise<void> {
  await page.route(/\/api\/api\/v2\/books\/index/, (route) => {
    const asked = Number(new URL(route.request().url()).searchParams.get('page'));
    const from = (asked - 1) * pageSize;
    const count = Math.max(0, Math.min(pageSize, total - from));
    const data = Array.from({ length: count }, (_, i) => ({
      id: from + i + 1,
      title: `Generated book ${from + i + 1}`,
      genre: 'Literature',
      level: 'General',
      publish_date: '2024-05-01 10:30:00',
      thumbnail: `uploads/books/cover-${((from + i) % 8) + 1}.svg`,
    }));
    return route.fulfill({ json: { data } });
  });
}

async function openList(page: Page): Promise<number> {
  await page.addInitScript(() => {
    localStorage.setItem('access_token', JSON.stringify('token-3'));
    localStorage.setItem('local_s', JSON.stringify('en'));
    localStorage.setItem('lastShowed', String(Date.now()));
  });
  await page.goto(standIn.base);
  await page
    .locator('.shell-tab-bar, .shell-left-side')
    .getByText('Setting', { exact: true })
    .first()
    .click();
  const entry = page.getByTestId('setting-screen').getByRole('button', { name: 'List Book' });
  await entry.waitFor({ timeout: 20_000 });
  const start = await page.evaluate(() => performance.now());
  await entry.click();
  await page.getByTestId('book-row').first().waitFor();
  return paintedSince(page, start);
}

/** Scrolls into the end until the last book's row is drawn. */
async function scrollToEnd(page: Page): Promise<number> {
  const last = `Generated book ${total}`;
  const started = Date.now();
  let progress = { rows: -1, at: Date.now() };
  for (;;) {
    const state = await page.evaluate(async (title) => {
      const el = document.querySelector<HTMLElement>('.list-book [data-testid="refresh-list"]')!;
      // Away from the end and back, as a reader's flick does, so each arrival at the end asks once.
      el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 400));
      await new Promise((r) => requestAnimationFrame(r));
      el.scrollTo(0, el.scrollHeight);
      await new Promise((r) => setTimeout(r, 30));
      return {
        done: document.querySelector(`[aria-label="${title}"]`) !== null,
        height: el.scrollHeight,
      };
    }, last);
    if (state.done) return Date.now() - started;
    if (state.height !== progress.rows) progress = { rows: state.height, at: Date.now() };
    if (Date.now() - progress.at > 10_000) {
      console.log('  the list stopped growing before its last book');
      return Number.NaN;
    }
  }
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
      async (page): Promise<{ firstPaint: number; toEnd: number; drawn: number }> => {
        await generatedPages(page);
        const firstPaint = await openList(page);
        const toEnd = await scrollToEnd(page);
        const drawn = await page.getByTestId('book-row').count();
        return { firstPaint, toEnd, drawn };
      },
    );
    const m = (key: keyof typeof medians) => medians[key];
    const toEnd = m('toEnd');
    console.log(
      `${size.name} ${size.width}x${size.height}, ${total} books, median of ${runs}: ` +
        `first row painted ${m('firstPaint')} ms, scrolled to the last book ` +
        `${Number.isNaN(toEnd) ? 'not reached' : `${toEnd} ms`}, ${m('drawn')} rows drawn at the end`,
    );
  }
  await browser.close();
} finally {
  standIn.stop();
}
