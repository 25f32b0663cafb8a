// First load of the welcome screen and of the signed-in home tab: builds, serves the build with the
// stand-in as `npm start` does, runs Lighthouse (mobile, simulated throttling) three times per screen in
// Debian's Chromium and prints the medians; then counts the scripts that opening a chat from the home
// tab fetches (at most 8 is the aim). Run: npm run bench:first-load
import { spawnSync } from 'node:child_process';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { launchChromium, median, startStandIn } from './bench_kit';

const port = Number(process.env.BENCH_PORT ?? 4191);
const runs = 3;

interface Figures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  scriptBytes: number;
}

const build = spawnSync('npx', ['vite', 'build', '--outDir', 'dist', '--emptyOutDir'], { encoding: 'utf8' });
if (build.status !== 0) {
  process.stderr.write(build.stdout + build.stderr);
  process.exit(1);
}

const standIn = startStandIn(port);
const chrome = await chromeLauncher.launch({
  chromePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
});

/** Sets the stored token and language through a page of the origin, and empties the HTTP cache. */
async function prepare(token: string | null): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    await page.goto(`${standIn.base}/favicon.ico`).catch(() => null);
    await page.evaluate((t) => {
      localStorage.clear();
      localStorage.setItem('local_s', JSON.stringify('km'));
      if (t !== null) localStorage.setItem('access_token', JSON.stringify(t));
    }, token);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await page.close();
  } finally {
    // Leaves the browser running: it belongs to chrome-launcher.
    await browser.close().catch(() => null);
  }
}

async function measure(token: string | null, attempt = 1): Promise<Figures> {
  await prepare(token);
  const result = await lighthouse(standIn.base, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    // The stored token is what makes the home tab the first screen; the cache is emptied above.
    disableStorageReset: true,
  });
  if (!result) throw new Error('Lighthouse gave no result');
  const { lhr } = result;
  // Now and then the headless page reports no paint at all; such a run is repeated.
  if (lhr.runtimeError) {
    if (attempt >= 3) throw new Error(`Lighthouse failed: ${lhr.runtimeError.message}`);
    return measure(token, attempt + 1);
  }
  const summary = lhr.audits['resource-summary'].details as unknown as {
    items: { resourceType: string; transferSize: number }[];
  };
  const items = summary.items;
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    fcp: lhr.audits['first-contentful-paint'].numericValue ?? 0,
    lcp: lhr.audits['largest-contentful-paint'].numericValue ?? 0,
    tbt: lhr.audits['total-blocking-time'].numericValue ?? 0,
    scriptBytes: items.find((i) => i.resourceType === 'script')?.transferSize ?? 0,
  };
}

/** The scripts fetched from a tap on the chat tile of the home tab (signed in, first visit) to the chat. */
async function chatOpeningScripts(): Promise<string[]> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.addInitScript(() => {
      if (sessionStorage.getItem('bench-seeded')) return;
      sessionStorage.setItem('bench-seeded', '1');
      localStorage.clear();
      localStorage.setItem('access_token', JSON.stringify('token-1'));
      localStorage.setItem('local_s', JSON.stringify('en'));
    });
    let opening = false;
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (opening && r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    await page.goto(standIn.base);
    await page.getByTestId('shell-phone').waitFor({ timeout: 15_000 });
    // The wallet dialog shows two seconds in; the launch push is handled eight seconds in.
    await page.getByTestId('wallet-dialog').waitFor({ timeout: 6_000 });
    await page
      .getByTestId('barrier')
      .last()
      .click({ position: { x: 8, y: 8 } });
    await page.waitForTimeout(9_000);
    opening = true;
    await page.getByRole('button', { name: 'Ask Me', exact: true }).click();
    await page.getByTestId('persona-sheet').getByText('Ask AI Q&A', { exact: true }).click();
    await page.getByTestId('lang-dialog-ask').waitFor();
    // Whatever the screen fetches once it shows (its dialogs, the start-up ad) counts as well.
    await page.waitForTimeout(3_000);
    return scripts;
  } finally {
    await browser.close();
  }
}

try {
  await standIn.ready();
  for (const [name, token] of [
    ['welcome', null],
    ['home (signed in)', 'token-1'],
  ] as const) {
    const all: Figures[] = [];
    for (let i = 0; i < runs; i++) all.push(await measure(token));
    const m = (pick: (f: Figures) => number) => median(all.map(pick));
    console.log(
      `${name}: score ${m((f) => f.score)}, FCP ${m((f) => f.fcp).toFixed(0)} ms, LCP ${m((f) => f.lcp).toFixed(0)} ms, ` +
        `TBT ${m((f) => f.tbt).toFixed(0)} ms, script ${(m((f) => f.scriptBytes) / 1024).toFixed(1)} KB transferred`,
    );
  }
  const scripts = await chatOpeningScripts();
  console.log(`opening a chat: ${scripts.length} scripts (${scripts.join(', ')})`);
} finally {
  chrome.kill();
  standIn.stop();
}
