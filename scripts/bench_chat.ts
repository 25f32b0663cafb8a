/**
 * Renders a chat of 1,000 turns (2,000 rows of the chat controller) in Chromium and reports the time
 * to the first paint of the rows and to scroll to the oldest turn.
 *
 *   npx tsx scripts/bench_chat.ts [--turns 1000] [--runs 3]
 *
 * Needs Chromium at /usr/bin/chromium (or CHROMIUM_PATH). Modes: "plain" draws every row; "cv" lets the
 * browser skip rows off screen (content-visibility); "window" draws the newest rows and older ones as
 * the reader scrolls up. Each is measured at full speed and with the CPU slowed four times, roughly a
 * mid-range phone.
 */
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import react from '@vitejs/plugin-react';
import { chromium, type Page } from 'playwright-core';
import { build, preview } from 'vite';

const { values } = parseArgs({
  options: { turns: { type: 'string', default: '1000' }, runs: { type: 'string', default: '3' } },
});
const turns = Number(values.turns);
const runs = Number(values.runs);
const root = resolve(import.meta.dirname, 'bench_chat');
const outDir = resolve('/tmp', 'bench_chat_dist');

await build({
  root,
  base: './',
  configFile: false,
  logLevel: 'warn',
  plugins: [react()],
  build: { outDir, emptyOutDir: true },
});
const server = await preview({
  root,
  configFile: false,
  logLevel: 'warn',
  build: { outDir },
  preview: { host: '127.0.0.1', port: 0 },
});
const url = server.resolvedUrls?.local[0];
if (!url) throw new Error('the preview server has no address');

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });

interface Figures {
  firstContentfulPaint: number;
  rowsPainted: number;
  jumpToEnd: number;
  stepScrollToEnd: number;
  longestFrame: number;
  rows: number;
}

async function open(page: Page, mode: string): Promise<void> {
  await page.goto(`${url}?mode=${mode}&turns=${turns}`);
  await page.waitForFunction(
    () =>
      window.bench.painted !== undefined && performance.getEntriesByName('first-contentful-paint').length > 0,
  );
}

async function measure(mode: string, cpuSlowdown: number): Promise<Figures> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

  await open(page, mode);
  const paint = await page.evaluate(() => ({
    firstContentfulPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    rowsPainted: window.bench.painted!,
    rows: window.bench.rows,
  }));

  const jumpToEnd = await page.evaluate(() => window.bench.jumpToEnd());
  await open(page, mode);
  const step = await page.evaluate(() => window.bench.stepToEnd());
  await page.close();
  return { ...paint, jumpToEnd, ...step };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

try {
  const table: Record<string, Record<string, number>> = {};
  for (const mode of ['plain', 'cv', 'window']) {
    for (const slowdown of [1, 4]) {
      const samples: Figures[] = [];
      for (let i = 0; i < runs; i += 1) samples.push(await measure(mode, slowdown));
      const pick = (k: keyof Figures) => Math.round(median(samples.map((s) => s[k])));
      table[`${mode}, CPU x${slowdown}`] = {
        rows: pick('rows'),
        'first paint (ms)': pick('firstContentfulPaint'),
        'rows painted (ms)': pick('rowsPainted'),
        'jump to end (ms)': pick('jumpToEnd'),
        'scroll to end, 1200 px a frame (ms)': pick('stepScrollToEnd'),
        'longest frame (ms)': pick('longestFrame'),
      };
    }
  }
  console.log(`Chat of ${turns} turns, median of ${runs} runs, 390x844 at 3x:`);
  console.table(table);
} finally {
  await browser.close();
  await server.close();
}
