/**
 * Lists 1,000 saved conversations in the built app (dist/, `npm run build` first) against the
 * stand-in, in Chromium, and reports the time to the first painted row and to scroll to the last one.
 *
 *   npx tsx scripts/bench_conversations.ts [--rows 1000] [--runs 3] [--port 4290]
 *
 * Needs Chromium at /usr/bin/chromium (or CHROMIUM_PATH). Each run is measured at full speed and with
 * the CPU slowed four times, roughly a mid-range phone.
 */
import { spawn } from 'node:child_process';
import { parseArgs } from 'node:util';
import { chromium, type Page } from 'playwright-core';

const { values } = parseArgs({
  options: {
    rows: { type: 'string', default: '1000' },
    runs: { type: 'string', default: '3' },
    port: { type: 'string', default: '4290' },
  },
});
const rows = Number(values.rows);
const runs = Number(values.runs);
const base = `http://127.0.0.1:${values.port}`;

const standIn = spawn('npx', ['tsx', 'server/main.ts'], {
  env: { ...process.env, PORT: values.port, HOST: '127.0.0.1' },
  stdio: 'ignore',
  // Its own process group, so stopping it stops the server that npx starts too.
  detached: true,
});
async function waitForStandIn(): Promise<void> {
  for (let i = 0; i < 100; i += 1) {
    if (
      await fetch(base).then(
        (r) => r.ok,
        () => false,
      )
    )
      return;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('the stand-in did not start');
}

const pad = (n: number) => String(n).padStart(2, '0');
const conversations = Array.from({ length: rows }, (_, i) => ({
  id: rows - i,
  uuid: `bench-${rows - i}`,
  text_from: `Where is the nearest market, number ${rows - i}?`,
  lang_from: 'English',
  text_to: `[km] Where is the nearest market, number ${rows - i}?`,
  lang_to: 'ខ្មែរ',
  created_at: `2026-10-${pad(1 + (i % 28))} ${pad(i % 24)}:30:00`,
}));

async function openHistory(page: Page): Promise<number> {
  await page.addInitScript(() => {
    localStorage.setItem('access_token', JSON.stringify('token-1'));
    localStorage.setItem('local_s', JSON.stringify('en'));
  });
  // Every conversation in one page, then an empty one.
  await page.route('**/api/conversation-history?page=*', (route) => {
    const first = new URL(route.request().url()).searchParams.get('page') === '1';
    return route.fulfill({ json: { data: first ? conversations : [] } });
  });
  await page.goto(base);
  await page.getByTestId('wallet-dialog').waitFor();
  await page.getByTestId('barrier').click({ position: { x: 10, y: 10 } });
  await page.getByTestId('home-tiles').getByRole('button', { name: 'Conversation' }).click();
  await page.getByRole('button', { name: 'more', exact: true }).click();
  const started = await page.evaluate(() => performance.now());
  await page.getByTestId('translator-menu').getByText('History', { exact: true }).click();
  await page.getByTestId('conversation-row').first().waitFor();
  return (
    (await page.evaluate(
      () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now()))),
    )) - started
  );
}

async function scrollToEnd(page: Page): Promise<number> {
  return page.evaluate(async (last) => {
    const list = document.querySelector<HTMLElement>('.conversation-list')!;
    const started = performance.now();
    while (performance.now() - started < 20_000) {
      list.scrollTop = list.scrollHeight;
      await new Promise((r) => requestAnimationFrame(() => r(null)));
      if (
        [...document.querySelectorAll('[data-testid="conversation-row"]')].some((el) =>
          el.textContent?.includes(last),
        )
      )
        return performance.now() - started;
    }
    return Number.NaN;
  }, `number 1?`);
}

async function measure(slowdown: number): Promise<{ firstRow: number; toEnd: number }> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  const page = await browser.newPage({
    viewport: { width: Number(process.env.W ?? 390), height: Number(process.env.H ?? 844) },
    hasTouch: true,
    isMobile: true,
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const firstRow = await openHistory(page);
  const toEnd = await scrollToEnd(page);
  await browser.close();
  return { firstRow, toEnd };
}

try {
  await waitForStandIn();
  for (const slowdown of [1, 4]) {
    const figures = [];
    for (let r = 0; r < runs; r += 1) figures.push(await measure(slowdown));
    const median = (xs: number[]) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    // NaN: the last row was not drawn within 20 s of scrolling.
    console.log(
      `${rows} conversations, CPU x${slowdown}: first row ${median(figures.map((f) => f.firstRow)).toFixed(0)} ms, ` +
        `scroll to the last ${median(figures.map((f) => f.toEnd)).toFixed(0)} ms (median of ${runs})`,
    );
  }
} finally {
  if (standIn.pid) process.kill(-standIn.pid);
}
