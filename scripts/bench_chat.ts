/**
 * Renders the chat screen's own list and rows (`ChatList`) with 100 to 2,000 turns in Chromium, CPU
 * slowed four times, and reports per length: the time from a send to the answer row painted, frame
 * times while scrolling up and back (median, p95, longest), DOM nodes, and the JS heap.
 *
 *   npx tsx scripts/bench_chat.ts [--turns 100,500,1000,2000] [--runs 3] [--cpu 4]
 *
 * Needs Chromium at /usr/bin/chromium (or CHROMIUM_PATH). The turn is the real `addChat`; only its
 * two requests answer at once, so every figure is the app's own work.
 */
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';

const { values } = parseArgs({
  options: {
    turns: { type: 'string', default: '100,500,1000,2000' },
    runs: { type: 'string', default: '3' },
    cpu: { type: 'string', default: '4' },
  },
});
const lengths = values.turns.split(',').map(Number);
const runs = Number(values.runs);
const cpu = Number(values.cpu);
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
  send: number;
  frameMedian: number;
  frameP95: number;
  frameLongest: number;
  domNodes: number;
  heapMb: number;
}

const quantile = (xs: number[], q: number) => [...xs].sort((a, b) => a - b)[Math.floor((xs.length - 1) * q)];
const median = (xs: number[]) => quantile(xs, 0.5);

async function measure(turns: number): Promise<Figures> {
  // Pixel 5's screen.
  const page = await browser.newPage({ viewport: { width: 393, height: 851 }, deviceScaleFactor: 2.75 });
  const cdp = await page.context().newCDPSession(page);
  await page.goto(`${url}?turns=${turns}`);
  await page.waitForSelector('[data-testid="chat-answer"]');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });

  const sends: number[] = [];
  for (let i = 0; i < 5; i += 1) sends.push(await page.evaluate(() => window.bench.send()));
  const frames = await page.evaluate(() => window.bench.scroll(120, 150));
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await page.close();
  return {
    send: median(sends),
    frameMedian: median(frames),
    frameP95: quantile(frames, 0.95),
    frameLongest: Math.max(...frames),
    domNodes,
    heapMb: heap.usedSize / 1024 / 1024,
  };
}

try {
  const table: Record<string, Record<string, number>> = {};
  for (const turns of lengths) {
    const samples: Figures[] = [];
    for (let i = 0; i < runs; i += 1) samples.push(await measure(turns));
    const pick = (k: keyof Figures, digits = 0) => Number(median(samples.map((s) => s[k])).toFixed(digits));
    table[`${turns} turns`] = {
      'send to answer painted (ms)': pick('send'),
      'frame median (ms)': pick('frameMedian', 1),
      'frame p95 (ms)': pick('frameP95', 1),
      'longest frame (ms)': pick('frameLongest', 1),
      'DOM nodes': pick('domNodes'),
      'JS heap (MB)': pick('heapMb', 2),
    };
  }
  console.log(`Chat list, median of ${runs} runs, 393x851, CPU slowed ${cpu}x:`);
  console.table(table);
} finally {
  await browser.close();
  await server.close();
}
