/**
 * Fills the image suggestions gallery with 1,000 images in Chromium against the stand-in and reports
 * the time from the tap on "some ideas" to the first painted tile, the time to page through to the
 * end, and the time of a jump to the end of the full grid.
 *
 *   npm run build && npx tsx scripts/bench_gallery.ts [--items 1000] [--runs 3] [--port 4391]
 *
 * Needs Chromium at /usr/bin/chromium (or CHROMIUM_PATH). The gallery's pages are generated in the
 * page's network layer, so every figure is the app's own work.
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
    port: { type: 'string', default: '4391' },
  },
});
const total = Number(values.items);
const runs = Number(values.runs);
const base = `http://127.0.0.1:${values.port}`;

const standIn = startStandIn(values.port);

/** How many images the generated pages have handed out in the current run. */
let served = 0;

/** Answers every gallery page from generated rows, `total` in all, 20 a page. */
async function generatedPages(page: Page): Promise<void> {
  served = 0;
  await page.route(/\/api\/users\/history$/, async (route) => {
    const body = route.request().postDataJSON() as { type: string; page: string; limit: string };
    if (body.type !== 'ai-art' || !('all' in body)) return route.fallback();
    const limit = Number(body.limit);
    const offset = (Number(body.page) - 1) * limit;
    const count = Math.max(0, Math.min(limit, total - offset));
    const data = Array.from({ length: count }, (_, i) => ({
      id: offset + i + 1,
      type: 'ai-art',
      name: 'Bench',
      question: `Generated idea number ${offset + i + 1} `,
      image: JSON.stringify([`${base}/api/uploads/generated/${(offset + i) * 37}-512x512.svg`]),
      feature: 1,
      created_at: '2026-11-02 08:30:00',
      updated_at: '2026-11-02 08:30:00',
    }));
    if (body.limit === '20') served = Math.max(served, offset + count);
    return route.fulfill({ json: { data } });
  });
}

async function openGallery(page: Page): Promise<number> {
  await page.addInitScript(() => {
    localStorage.setItem('access_token', JSON.stringify('token-1'));
    localStorage.setItem('local_s', JSON.stringify('en'));
    localStorage.setItem('lastShowed', String(Date.now()));
  });
  await page.goto(base);
  await page.getByTestId('home-tiles').getByRole('button', { name: 'Art-Gen' }).click();
  const ideas = page.getByTestId('art-ideas');
  await ideas.waitFor({ timeout: 20_000 });
  const start = await page.evaluate(() => performance.now());
  await ideas.click();
  await page.locator('.gallery-tile img.art-picture:not(.art-picture-pending)').first().waitFor();
  return paintedSince(page, start);
}

const scroller = '[data-testid="image-suggestion"] [data-testid="refresh-list"]';

/** Scrolls to the end until every image is loaded. */
function pageToEndOf(page: Page): Promise<number> {
  return pageToEnd({
    served: () => served,
    done: () => served >= total,
    flick: () => flickToEnd(page, scroller),
    rows: 'images',
  });
}

/** With everything loaded: top, then one jump to the end, until the last tile is drawn. */
function jumpToEndOf(page: Page): Promise<number> {
  return jumpToEnd(page, {
    scroller,
    rows: '.gallery-tile-picture',
    text: `number ${total} `,
    attribute: 'aria-label',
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
        const firstPaint = await openGallery(page);
        const paged = await pageToEndOf(page);
        return { firstPaint, pageToEnd: paged, jumpToEnd: await jumpToEndOf(page) };
      },
    );
    const m = (key: keyof typeof medians) => medians[key];
    console.log(
      `${size.name} ${size.width}x${size.height}, ${total} images, median of ${runs}: ` +
        `first tile painted ${m('firstPaint')} ms, paged to the end ${Number.isNaN(m('pageToEnd')) ? 'not reached' : `${m('pageToEnd')} ms`}, ` +
        `jump to the end ${Number.isNaN(m('jumpToEnd')) ? 'last tile not drawn within 3 s' : `${m('jumpToEnd')} ms`}`,
    );
  }
  await browser.close();
} finally {
  standIn.stop();
}
