/**
 * Fills the genre catalogue with 1,000 covers in Chromium against the stand-in and reports the time
 * from the tap on the "all" chip to the first painted cover, the time to page through to the last
 * book (scrolling on phones, "See more" on tablets), and the time of a jump to the end of the full
 * grid until its last cover is drawn.
 *
 *   npm run build && npx tsx scripts/bench_book_catalogue.ts [--books 1000] [--runs 3] [--port 4391]
 *
 * Needs Chromium at /usr/bin/chromium (or CHROMIUM_PATH). The catalogue's pages are generated in the
 * page's network layer, so every figure is the app's own work.
 */
import { parseArgs } from 'node:util';
import { type Page } from 'playwright-core';
import { jumpToEnd, launchChromium, medianRuns, paintedSince, startStandIn } from './bench_kit';

const { values } = parseArgs({
  options: {
    books: { type: 'string', default: '1000' },
    runs: { type: 'string', default: '3' },
    port: { type: 'string', default: '4391' },
  },
});
const total = Number(values.books);
const runs = Number(values.runs);
const base = `http://127.0.0.1:${values.port}`;
const pageSize = 24;

const standIn = startStandIn(values.port);

/** Answers every catalogue page from generated books, `total` in all, with the stand-in's covers. */
async function generatedPages(page: Page): Promise<void> {
  await page.route(/\/api\/api\/v2\/books\/user-view\/list/, (route) => {
    const asked = Number(new URL(route.request().url()).searchParams.get('page'));
    const from = (asked - 1) * pageSize;
    const count = Math.max(0, Math.min(pageSize, total - from));
    const data = Array.from({ length: count }, (_, i) => ({
      id: from + i + 1,
      title: `Generated book ${from + i + 1}`,
      thumbnail: `uploads/books/cover-${((from + i) % 8) + 1}.svg`,
    }));
    return route.fulfill({ json: { data } });
  });
}

const countText = (page: Page) => page.getByTestId('catalogue-count').textContent();

async function openCatalogue(page: Page): Promise<number> {
  await page.addInitScript(() => {
    localStorage.setItem('access_token', JSON.stringify('token-5'));
    localStorage.setItem('local_s', JSON.stringify('en'));
    localStorage.setItem('lastShowed', String(Date.now()));
  });
  await page.goto(base);
  await page
    .locator('.shell-tab-bar, .shell-left-side')
    .getByText('Setting', { exact: true })
    .first()
    .click();
  await page.getByTestId('setting-screen').getByRole('button', { name: 'Library' }).click();
  const all = page.locator('.books-chip').first();
  await all.waitFor({ timeout: 20_000 });
  const start = await page.evaluate(() => performance.now());
  await all.click();
  await page.locator('.catalogue-cell').first().waitFor();
  return paintedSince(page, start);
}

/** Asks for pages until every book is loaded: scrolling into the end, or tapping "See more". */
async function pageToEnd(page: Page, phone: boolean): Promise<number> {
  const started = Date.now();
  let progress = { text: '', at: Date.now() };
  for (;;) {
    const text = (await countText(page)) ?? '';
    if (text.startsWith(`${total} `)) return Date.now() - started;
    if (text !== progress.text) progress = { text, at: Date.now() };
    if (Date.now() - progress.at > 10_000) {
      console.log(`  the catalogue stopped at ${text}`);
      return Number.NaN;
    }
    if (phone) {
      await page.evaluate(async () => {
        const el = document.querySelector<HTMLElement>('[data-testid="refresh-list"]')!;
        // Away from the end and back, as a reader's flick does, so each arrival at the end asks once.
        el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 400));
        await new Promise((r) => requestAnimationFrame(r));
        el.scrollTo(0, el.scrollHeight);
        await new Promise((r) => setTimeout(r, 30));
      });
    } else {
      const more = page.getByRole('button', { name: 'See more' });
      if (await more.isVisible()) await more.click();
      else await page.waitForTimeout(30);
    }
  }
}

/** With every book loaded: top, then one jump to the end, until the last cover is drawn. */
function jumpToEndOf(page: Page): Promise<number> {
  return jumpToEnd(page, {
    scroller: '[data-testid="refresh-list"]',
    rows: `[aria-label="Generated book ${total}"]`,
    text: '',
  });
}

const sizes = [
  { name: 'phone', width: 390, height: 844, phone: true },
  { name: 'tablet', width: 820, height: 1180, phone: false },
];

try {
  await standIn.ready();
  const browser = await launchChromium();
  for (const size of sizes) {
    const medians = await medianRuns(
      browser,
      size,
      runs,
      async (page): Promise<{ firstPaint: number; pageToEnd: number; jumpToEnd: number; drawn: number }> => {
        await generatedPages(page);
        const firstPaint = await openCatalogue(page);
        const paged = await pageToEnd(page, size.phone);
        const jumped = await jumpToEndOf(page);
        const drawn = await page.locator('.catalogue-cell').count();
        return { firstPaint, pageToEnd: paged, jumpToEnd: jumped, drawn };
      },
    );
    const m = (key: keyof typeof medians) => medians[key];
    const shown = (ms: number, missing: string) => (Number.isNaN(ms) ? missing : `${ms} ms`);
    console.log(
      `${size.name} ${size.width}x${size.height}, ${total} covers, median of ${runs}: ` +
        `first cover painted ${m('firstPaint')} ms, paged to the end ${shown(m('pageToEnd'), 'not reached')}, ` +
        `jump to the end ${shown(m('jumpToEnd'), 'last cover not drawn within 3 s')}, ` +
        `${m('drawn')} cells drawn at the end`,
    );
  }
  await browser.close();
} finally {
  standIn.stop();
}
