/**
 * Fills the lesson grid with 1,000 lessons in Chromium and reports the time to the first paint of the
 * grid and to scroll to its last lesson, at phone (one column) and tablet (two columns) sizes.
 *
 *   npx tsx scripts/bench_lesson_grid.ts [--lessons 1000] [--runs 3]
 *
 * Needs Chromium at /usr/bin/chromium (or CHROMIUM_PATH). Each size is measured at full speed and with
 * the CPU slowed four times, roughly a mid-range phone.
 */
import { parseArgs } from 'node:util';
import { launchChromium, median, serveHarness } from './bench_kit';

const { values } = parseArgs({
  options: { lessons: { type: 'string', default: '1000' }, runs: { type: 'string', default: '3' } },
});
const lessons = Number(values.lessons);
const runs = Number(values.runs);
const { url, server } = await serveHarness('bench_lesson_grid');

const browser = await launchChromium();
const sizes = { phone: { width: 390, height: 844 }, tablet: { width: 820, height: 1180 } };

interface Figures {
  firstContentfulPaint: number;
  gridPainted: number;
  cardsDrawn: number;
  scrollToEnd: number;
  longestFrame: number;
}

async function measure(size: keyof typeof sizes, cpuSlowdown: number): Promise<Figures> {
  const page = await browser.newPage({ viewport: sizes[size], deviceScaleFactor: 2 });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(`${url}?lessons=${lessons}`);
  await page.waitForFunction(
    () =>
      window.lessonBench.painted !== undefined &&
      performance.getEntriesByName('first-contentful-paint').length > 0,
  );
  const paint = await page.evaluate(() => ({
    firstContentfulPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    gridPainted: window.lessonBench.painted!,
    cardsDrawn: window.lessonBench.cards(),
  }));
  const scroll = await page.evaluate(() => window.lessonBench.stepToEnd());
  await page.close();
  return { ...paint, ...scroll };
}

try {
  const table: Record<string, Record<string, number>> = {};
  for (const size of ['phone', 'tablet'] as const) {
    for (const slowdown of [1, 4]) {
      const samples: Figures[] = [];
      for (let i = 0; i < runs; i += 1) samples.push(await measure(size, slowdown));
      const pick = (k: keyof Figures) => Math.round(median(samples.map((s) => s[k])));
      table[`${size}, CPU x${slowdown}`] = {
        'first paint (ms)': pick('firstContentfulPaint'),
        'grid painted (ms)': pick('gridPainted'),
        'cards drawn': pick('cardsDrawn'),
        'scroll to end, 1200 px a frame (ms)': pick('scrollToEnd'),
        'longest frame (ms)': pick('longestFrame'),
      };
    }
  }
  console.log(`Lesson grid of ${lessons} lessons, median of ${runs} runs:`);
  console.table(table);
} finally {
  await browser.close();
  await server.close();
}
