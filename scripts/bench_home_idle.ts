/**
 * Opens the home tab of the built app against the stand-in, lets it settle, and reports which share
 * of the main thread the page keeps busy while nobody touches it (target: under 2 %).
 *
 *   npm run build && npx tsx scripts/bench_home_idle.ts [--settle 5] [--seconds 10] [--runs 3]
 *
 * Needs Chromium at /usr/bin/chromium (or CHROMIUM_PATH). Runs at the phone size (390x844) and the
 * tablet size (820x1180); the share is the main thread's task time over the wall time measured.
 */
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { parseArgs } from 'node:util';
import { chromium, type Browser } from 'playwright-core';

const { values } = parseArgs({
  options: {
    settle: { type: 'string', default: '5' },
    seconds: { type: 'string', default: '10' },
    runs: { type: 'string', default: '3' },
  },
});
const settleMs = Number(values.settle) * 1000;
const measureMs = Number(values.seconds) * 1000;
const runs = Number(values.runs);

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject()));
    });
  });
}

async function waitForServer(url: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`the stand-in did not start at ${url}`);
}

async function idleShare(browser: Browser, url: string, width: number, height: number): Promise<number> {
  const context = await browser.newContext({ viewport: { width, height }, hasTouch: true, isMobile: true });
  await context.addInitScript(() => {
    localStorage.setItem('access_token', JSON.stringify('token-1'));
    localStorage.setItem('local_s', JSON.stringify('en'));
  });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('home-screen').locator('.news-card').first().waitFor({ timeout: 20_000 });
  await page.waitForTimeout(settleMs);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  };
  const before = await taskSeconds();
  const start = performance.now();
  await page.waitForTimeout(measureMs);
  const busy = (await taskSeconds()) - before;
  const wall = (performance.now() - start) / 1000;
  await context.close();
  return busy / wall;
}

const port = await freePort();
const url = `http://127.0.0.1:${port}/`;
// A group of its own, so that ending it ends the server under npx too.
const server = spawn('npx', ['tsx', 'server/main.ts'], {
  env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' },
  stdio: 'ignore',
  detached: true,
});
try {
  await waitForServer(url);
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  for (const [name, width, height] of [
    ['phone', 390, 844],
    ['tablet', 820, 1180],
  ] as const) {
    const shares: number[] = [];
    for (let i = 0; i < runs; i++) shares.push(await idleShare(browser, url, width, height));
    const percent = shares.map((s) => `${(s * 100).toFixed(2)} %`).join(', ');
    const worst = Math.max(...shares) * 100;
    console.log(
      `${name} ${width}x${height}: idle main-thread share ${percent} (worst ${worst.toFixed(2)} %)`,
    );
  }
  await browser.close();
} finally {
  if (server.pid !== undefined) process.kill(-server.pid);
}
