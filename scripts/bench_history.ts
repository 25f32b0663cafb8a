/**
 * Renders the chat-history screen with 1,000 rows in Chromium and reports the time to the first
 * paint, to the rows being painted, and to scroll to the oldest row (one jump, and 1200 px a frame).
 *
 *   npx tsx scripts/bench_history.ts [--rows 1000] [--runs 3]
 *
 * Needs Chromium at /usr/bin/chromium (or CHROMIUM_PATH). Each figure is measured at full speed and
 * with the CPU slowed four times, roughly a mid-range phone.
 */
import { parseArgs } from 'node:util';
import { launchChromium, median, serveHarness } from './bench_kit';
import { type Page } from 'playwright-core';

const { values } = parseArgs({
  options: { rows: { type: 'string', default: '1000' }, runs: { type: 'string', default: '3' } },
});
const rows = Number(values.rows);
const runs = Number(values.runs);
const { url, server } = await serveHarness('bench_history');

const browser = await launchChromium();

interface Figures {
  firstContentfulPaint: number;
  rowsPainted: number;
  jumpToEnd: number;
  stepScrollToEnd: number;
  longestFrame: number;
}

async function open(page: Page): Promise<void> {
  await page.goto(`${url}?rows=${rows}`);
  await page.waitForFunction(
    () =>
      window.historyBench.painted !== undefined &&
      performance.getEntriesByName('first-contentful-paint').length > 0,
  );
}

async function measure(cpuSlowdown: number): Promise<Figures> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await open(page);
  const paint = await page.evaluate(() => ({
    firstContentfulPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    rowsPainted: window.historyBench.painted!,
  }));
  const jumpToEnd = await page.evaluate(() => window.historyBench.jumpToEnd());
  await open(page);
  const step = await page.evaluate(() => window.historyBench.stepToEnd());
  await page.close();
  return { ...paint, jumpToEnd, ...step };
}

try {
  const table: Record<string, Record<string, number>> = {};
  for (const slowdown of [1, 4]) {
    const samples: Figures[] = [];
    for (let i = 0; i < runs; i += 1) samples.push(await measure(slowdown));
    const pick = (k: keyof Figures) => Math.round(median(samples.map((s) => s[k])));
    table[`CPU x${slowdown}`] = {
      'first paint (ms)': pick('firstContentfulPaint'),
      'rows painted (ms)': pick('rowsPainted'),
      'jump to end (ms)': pick('jumpToEnd'),
      'scroll to end, 1200 px a frame (ms)': pick('stepScrollToEnd'),
      'longest frame (ms)': pick('longestFrame'),
    };
  }
  console.log(`Chat history of ${rows} rows, median of ${runs} runs, 390x844 at 3x:`);
  console.table(table);
} finally {
  await browser.close();
  await server.close();
}
