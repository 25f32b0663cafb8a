/**
 * Pages the content feed to 1,000 items in Chromium against the stand-in and reports the time from
 * the tap on the bell to the first painted row and the time to page through to the end; then
 * downloads a 50 MB file through a feed row and reports its time and how often the ring moved.
 *
 *   npm run build && npx tsx scripts/bench_feed.ts [--items 1000] [--mb 50] [--port 4391]
 *
 * Needs Chromium at /usr/bin/chromium (or CHROMIUM_PATH). The feed pages are generated in the page's
 * network layer; the file comes from the stand-in in 1 MB slices with its length announced.
 */
import { parseArgs } from 'node:util';
import { type Page } from 'playwright-core';
import { launchChromium, paintedSince, startStandIn } from './bench_kit';

const { values } = parseArgs({
  options: {
    items: { type: 'string', default: '1000' },
    mb: { type: 'string', default: '50' },
    port: { type: 'string', default: '4391' },
  },
});
const total = Number(values.items);
const base = `http://127.0.0.1:${values.port}`;
const pageSize = 10;

const standIn = startStandIn(values.port);

let served = 0;

/** Feed pages of generated items, `total` in all; the first is a large file. */
async function generatedPages(page: Page): Promise<void> {
  await page.route(/\/api\/list-notification-for-user/, (route) => {
    const n = Number(new URL(route.request().url()).searchParams.get('page'));
    const from = (n - 1) * pageSize;
    const count = Math.max(0, Math.min(pageSize, total - from));
    const note_data = Array.from({ length: count }, (_, i) => {
      const k = from + i + 1;
      const media =
        k === 1
          ? { type: 'file', link: `${base}/api/feed-files/generated/${values.mb}`, aspect_radio: '' }
          : { type: ['link', 'image', 'video', 'file', 'document'][k % 5], link: `${base}/x/item-${k}.pdf` };
      return {
        id: `bench-${k}`,
        type: k % 2 ? 'news' : 'document',
        data: {
          title: `Generated notice number ${k}`,
          body: 'A body long enough to wrap onto a second line.',
          media,
        },
        read_at: k % 3 ? null : '2026-11-01 08:00:00',
        created_at: '2026-11-01 08:00:00',
      };
    });
    served = Math.max(served, from + count);
    return route.fulfill({ json: { note_data, unread: total } });
  });
}

async function openFeed(page: Page): Promise<number> {
  await page.addInitScript(() => {
    localStorage.setItem('access_token', JSON.stringify('token-15'));
    localStorage.setItem('local_s', JSON.stringify('en'));
  });
  await page.goto(base);
  await page.getByText('E-Tavik', { exact: true }).first().click();
  const bell = page.locator('.study-bell');
  await bell.locator('.adm-badge-content').waitFor({ timeout: 20_000 });
  const start = await page.evaluate(() => performance.now());
  await bell.click();
  await page.getByTestId('feed-row').first().waitFor();
  return paintedSince(page, start);
}

async function pageToEnd(page: Page): Promise<number> {
  const started = Date.now();
  let progress = { served, at: Date.now() };
  while (served < total) {
    if (served !== progress.served) progress = { served, at: Date.now() };
    if (Date.now() - progress.at > 10_000) {
      console.log(`  the list stopped asking after ${served} items`);
      return Number.NaN;
    }
    await page.evaluate(async () => {
      const el = document.querySelector<HTMLElement>('.noti-list')!;
      el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 400));
      await new Promise((r) => requestAnimationFrame(r));
      el.scrollTo(0, el.scrollHeight);
      await new Promise((r) => setTimeout(r, 30));
    });
  }
  // the last page is in; the last row painted at the end
  await page.evaluate(async (last) => {
    const el = document.querySelector<HTMLElement>('.noti-list')!;
    for (;;) {
      el.scrollTo(0, el.scrollHeight);
      await new Promise((r) => requestAnimationFrame(r));
      const rows = document.querySelectorAll('.feed-row-title');
      if (rows[rows.length - 1]?.textContent?.endsWith(`number ${last}`)) return;
    }
  }, total);
  return Date.now() - started;
}

/** Back at the top, the first row's file downloaded; counts the distinct figures its ring showed. */
async function download(page: Page): Promise<{ ms: number; figures: number }> {
  await page.evaluate(() => document.querySelector<HTMLElement>('.noti-list')!.scrollTo(0, 0));
  const row = page.getByTestId('feed-row').filter({ hasText: 'number 1' }).first();
  const button = row.getByRole('button', { name: 'download' });
  await button.waitFor();
  await page.evaluate(() => {
    const seen = new Set<string>();
    (window as unknown as { ringFigures: Set<string> }).ringFigures = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.feed-row-percent')) seen.add(el.textContent ?? '');
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  const start = Date.now();
  await button.click();
  await row.locator('[data-state="downloaded"]').waitFor({ timeout: 120_000 });
  const ms = Date.now() - start;
  const figures = await page.evaluate(
    () => (window as unknown as { ringFigures: Set<string> }).ringFigures.size,
  );
  return { ms, figures };
}

try {
  await standIn.ready();
  const browser = await launchChromium();
  for (const size of [
    { name: 'phone', width: 390, height: 844 },
    { name: 'tablet', width: 820, height: 1180 },
  ]) {
    served = 0;
    const context = await browser.newContext({
      viewport: { width: size.width, height: size.height },
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    await generatedPages(page);
    const firstPaint = await openFeed(page);
    const paged = await pageToEnd(page);
    const file = await download(page);
    console.log(
      `${size.name} ${size.width}x${size.height}: first row painted ${Math.round(firstPaint)} ms, ` +
        `${total} items paged to the end ${Number.isNaN(paged) ? 'not reached' : `${paged} ms`}, ` +
        `${values.mb} MB downloaded in ${file.ms} ms with ${file.figures} ring figures`,
    );
    await context.close();
  }
  await browser.close();
} finally {
  standIn.stop();
}
