/*
 * Times a feed of generated notices at phone and tablet sizes: the first row's paint, paging to
 * the last row, and downloading the first row's file. The list request is answered with pages cut
 * from `total` notices, and the paging step is given the same `served` record. The download runs
 * last, because it scrolls back to the top. While the file loads, an observer in the page collects
 * the texts of the percent ring, and their number becomes the fourth figure.
 */
import type { Page } from 'playwright-core';
import * as kit from '../bench_kit';

const figures = {
  firstPaint: kit.ms('first row painted'),
  pageToEnd: kit.ms('paged to the end'),
  download: kit.ms('file downloaded'),
  ringFigures: kit.count('figures the ring showed'),
};

/** Notice `i` (from 0); the first is the large file of `mb` MB. */
const notice = (base: string, mb: string) => (i: number) => ({
  id: `bench-${i + 1}`,
  type: i % 2 ? 'document' : 'news',
  data: {
    title: `Generated notice number ${i + 1}`,
    body: 'A body long enough to wrap onto a second line.',
    media:
      i === 0
        ? { type: 'file', link: `${base}/api/feed-files/generated/${mb}.pdf`, aspect_radio: '' }
        : {
            type: ['link', 'image', 'video', 'file', 'document'][(i + 1) % 5],
            link: `${base}/x/item-${i + 1}.pdf`,
          },
  },
  read_at: (i + 1) % 3 ? null : '2026-11-01 08:00:00',
  created_at: '2026-11-01 08:00:00',
});

/** Back at the top, the first row's file downloaded; counts the distinct figures its ring showed. */
async function download(page: Page): Promise<{ ms: number; figures: number }> {
  // Paging leaves the list at its end, so the first row may not be drawn until the list is back at
  // the top.
  await page.evaluate(() => document.querySelector<HTMLElement>('.noti-list')!.scrollTo(0, 0));
  // The text match is by substring, so "number 1" also fits numbers 10 and 100; `first()` takes
  // the earliest of them in the page.
  const row = page.getByTestId('feed-row').filter({ hasText: 'number 1' }).first();
  const button = row.getByRole('button', { name: 'download' });
  await button.waitFor();
  // Installed before the click so that early figures are not missed. The set is kept on `window`
  // for the later read, and holds each text once: 0%, 0%, 40% counts as two. `characterData`
  // catches text changed in place.
  await page.evaluate(() => {
    const seen = new Set<string>();
    (window as unknown as { ringFigures: Set<string> }).ringFigures = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.feed-row-percent')) seen.add(el.textContent ?? '');
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  const start = Date.now();
  await button.click();
  // The wait is long because the size of the file is an option of the benchmark.
  await row.locator('[data-state="downloaded"]').waitFor({ timeout: 120_000 });
  const ms = Date.now() - start;
  const figures = await page.evaluate(
    () => (window as unknown as { ringFigures: Set<string> }).ringFigures.size,
  );
  return { ms, figures };
}

export async function feed(bench: kit.Bench, options: Record<string, string>): Promise<void> {
  const total = Number(options.items);
  await bench.atSizes(kit.phoneAndTablet, `${total} items, ${options.mb} MB file`, figures, async (page) => {
    const row = notice(bench.base, options.mb);
    const served = await kit.generatedRows(page, /\/api\/list-notification-for-user/, {
      total,
      window: kit.byPageNumber(10),
      body: (from, n) => ({ unread: total, note_data: kit.rows(from, n, row) }),
    });
    const firstPaint = await kit.openScreen(page, bench.base, kit.screens['content feed']);
    const lastDrawn = () => kit.lastRowHolds(page, '.feed-row-title', `number ${total}`);
    const pageToEnd = await kit.flickToLast(page, '.noti-list', served, total, lastDrawn);
    const file = await download(page);
    return { firstPaint, pageToEnd, download: file.ms, ringFigures: file.figures };
  });
}
