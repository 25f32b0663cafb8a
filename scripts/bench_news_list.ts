/**
 * Pages the news list to 1,000 items in Chromium against the stand-in and reports the time from the
 * tap on a category to the first painted row, the time to page through to the end, and the time of a
 * jump to the end of the full list.
 *
 *   npm run build && npx tsx scripts/bench_news_list.ts [--items 1000] [--runs 3] [--port 4390]
 *
 * Needs Chromium at /usr/bin/chromium (or CHROMIUM_PATH). The news service's pages are generated in
 * the page's network layer, so every figure is the app's own work.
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
    items: { type: 'string', default: '1000' },
    runs: { type: 'string', default: '3' },
    port: { type: 'string', default: '4390' },
  },
});
const total = Number(values.items);
const runs = Number(values.runs);
const base = `http://127.0.0.1:${values.port}`;

const standIn = startStandIn(values.port);

/** How many items the generated pages have handed out in the current run. */
let served = 0;

/** Answers every list page from generated items, `total` in all. */
async function generatedPages(page: Page): Promise<void> {
  served = 0;
  await page.route(/\/fake\/news\/api\/get_news_by_category/, (route) => {
    const query = new URL(route.request().url()).searchParams;
    const offset = Number(query.get('offset'));
    const limit = Number(query.get('limit'));
    const count = Math.max(0, Math.min(limit, total - offset));
    const data = Array.from({ length: count }, (_, i) => ({
      id: offset + i + 1,
      title: `Generated headline number ${offset + i + 1} with a few more words to wrap`,
      date: '2026-11-02 08:30',
      image: `${base}/fake/news/images/${((offset + i) % 8) + 1}.svg`,
      voice_url: i % 4 === 0 ? `${base}/fake/news/audio/1.wav` : null,
    }));
    served = Math.max(served, offset + count);
    return route.fulfill({ json: { data } });
  });
}

async function openList(page: Page): Promise<number> {
  await page.addInitScript(() => {
    localStorage.setItem('access_token', JSON.stringify('token-2'));
    localStorage.setItem('local_s', JSON.stringify('en'));
    localStorage.setItem('lastShowed', String(Date.now()));
  });
  await page.goto(base);
  const card = page.getByTestId('news-strip').getByText('Business', { exact: true });
  await card.waitFor({ timeout: 20_000 });
  const start = await page.evaluate(() => performance.now());
  await card.click();
  await page.locator('.news-row').first().waitFor();
  return paintedSince(page, start);
}

/** Scrolls to the end until every item is loaded. */
function pageToEndOf(page: Page): Promise<number> {
  return pageToEnd({
    served: () => served,
    done: () => served >= total,
    flick: () => flickToEnd(page, '[data-testid="refresh-list"]'),
    rows: 'items',
  });
}

/** With everything loaded: top, then one jump to the end, until the last row is painted. */
function jumpToEndOf(page: Page): Promise<number> {
  return jumpToEnd(page, {
    scroller: '[data-testid="refresh-list"]',
    rows: '.news-row',
    text: `number ${total} `,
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
      async (page): Promise<{ firstPaint: number; pageToEnd: number; jumpToEnd: number }> => {
        await generatedPages(page);
        const firstPaint = await openList(page);
        const paged = await pageToEndOf(page);
        return { firstPaint, pageToEnd: paged, jumpToEnd: await jumpToEndOf(page) };
      },
    );
    const m = (key: keyof typeof medians) => medians[key];
    console.log(
      `${size.name} ${size.width}x${size.height}, ${total} items, median of ${runs}: ` +
        `first row painted ${m('firstPaint')} ms, paged to the end ${Number.isNaN(m('pageToEnd')) ? 'not reached' : `${m('pageToEnd')} ms`}, ` +
        `jump to the end ${Number.isNaN(m('jumpToEnd')) ? 'last row not drawn within 3 s' : `${m('jumpToEnd')} ms`}`,
    );
  }
  await browser.close();
} finally {
  standIn.stop();
}
