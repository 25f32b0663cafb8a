/*
 * Drives the history harness page at full and at four times slower CPU, and joins three readings
 * into one result: the paint times, a jump to the end and a stepped scroll. Each scroll starts
 * from a newly opened page.
 */
import type { Page } from 'playwright-core';
import * as kit from '../bench_kit';

const figures = {
  firstContentfulPaint: kit.ms('first paint'),
  rowsPainted: kit.ms('rows painted'),
  jumpToEnd: kit.ms('jump to the end'),
  stepScrollToEnd: kit.ms('scroll to the end, 1200 px a frame'),
  longestFrame: kit.ms('longest frame'),
};

async function open(page: Page, url: string): Promise<void> {
  await page.goto(url);
  // Both marks must exist before they are read; times count from the start of the page's
  // navigation.
  await page.waitForFunction(
    () =>
      window.historyBench.painted !== undefined &&
      performance.getEntriesByName('first-contentful-paint').length > 0,
  );
}

export async function history(bench: kit.Bench, options: Record<string, string>): Promise<void> {
  const url = `${await bench.harness('history')}&rows=${options.rows}`;
  for (const slowdown of [1, 4]) {
    const what = `${options.rows} rows, 390x844 at 3x, CPU x${slowdown}`;
    await bench.measure(what, figures, async () => {
      const page = await bench.page(kit.phone, { mobile: false, scale: 3 });
      await kit.slowCpu(page, slowdown);
      await open(page, url);
      const paint = await page.evaluate(() => ({
        firstContentfulPaint:
          performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
        rowsPainted: window.historyBench.painted!,
      }));
      const jumpToEnd = await page.evaluate(() => window.historyBench.jumpToEnd());
      // The jump left the list at its end, where `stepToEnd` would finish at once with a time of
      // zero.
      await open(page, url);
      return { ...paint, jumpToEnd, ...(await page.evaluate(() => window.historyBench.stepToEnd())) };
    });
  }
}
