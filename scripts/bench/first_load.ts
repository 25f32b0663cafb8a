import { spawnSync } from 'node:child_process';
import type { Flags } from 'lighthouse';
import { chromium } from 'playwright-core';
import { findChromium } from '../../e2e/find_chromium';
import * as kit from '../bench_kit';

const figures = {
  score: kit.count('Lighthouse performance score'),
  fcp: kit.ms('first contentful paint'),
  lcp: kit.ms('largest contentful paint'),
  tbt: kit.ms('total blocking time'),
  scriptKb: { name: 'script transferred', unit: 'KB', digits: 1 },
};

interface Lighthouse {
  port: number;
  kill: () => void;
}

/** Sets the stored token and language through a page of the origin, and empties the HTTP cache. */
async function prepare(chrome: Lighthouse, base: string, token: string | null): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    await page.goto(`${base}/favicon.ico`).catch(() => null);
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

/** Lighthouse (mobile, simulated throttling) on the first screen that the stored token leads to. */
async function audit(chrome: Lighthouse, base: string, token: string | null, attempt = 1) {
  const { default: lighthouse } = await import('lighthouse');
  await prepare(chrome, base, token);
  const flags: Flags = {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    // The stored token is what makes the home tab the first screen; the cache is emptied above.
    disableStorageReset: true,
  };
  const result = await lighthouse(base, flags);
  if (!result) throw new Error('Lighthouse gave no result');
  const { lhr } = result;
  // Now and then the headless page reports no paint at all; such a run is repeated.
  if (lhr.runtimeError) {
    if (attempt >= 3) throw new Error(`Lighthouse failed: ${lhr.runtimeError.message}`);
    return audit(chrome, base, token, attempt + 1);
  }
  const { items } = lhr.audits['resource-summary'].details as unknown as {
    items: { resourceType: string; transferSize: number }[];
  };
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    fcp: lhr.audits['first-contentful-paint'].numericValue ?? 0,
    lcp: lhr.audits['largest-contentful-paint'].numericValue ?? 0,
    tbt: lhr.audits['total-blocking-time'].numericValue ?? 0,
    scriptKb: (items.find((i) => i.resourceType === 'script')?.transferSize ?? 0) / 1024,
  };
}

/** The scripts fetched from a tap on the chat tile of the home tab (signed in, first visit) to the chat. */
async function chatOpeningScripts(bench: kit.Bench): Promise<string[]> {
  const page = await bench.page(kit.phone, { mobile: false });
  await kit.signIn(page, 'token-1', { walletSeen: false });
  let opening = false;
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (opening && r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await page.goto(bench.base);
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
}

/** Builds the app first, unless `--build no` asks to measure the build as it is. */
export async function buildFirst(options: Record<string, string>): Promise<void> {
  if (options.build === 'no') return;
  const args = ['vite', 'build', '--outDir', kit.distDir, '--emptyOutDir'];
  const build = spawnSync('npx', args, { encoding: 'utf8' });
  if (build.status !== 0) throw new Error(`the build failed:\n${build.stdout}${build.stderr}`);
}

export async function firstLoad(bench: kit.Bench): Promise<void> {
  const chromeLauncher = await import('chrome-launcher');
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  });
  bench.onEnd(() => chrome.kill());
  for (const [screen, token] of [
    ['welcome', null],
    ['home (signed in)', 'token-1'],
  ] as const) {
    await bench.measure(screen, figures, () => audit(chrome, bench.base, token));
  }
  const opening = { scripts: kit.count('scripts fetched opening a chat') };
  let seen: string[] = [];
  await bench.measure('opening a chat from the home tab', opening, async () => {
    seen = await chatOpeningScripts(bench);
    return { scripts: seen.length };
  });
  bench.note(`the last run's: ${seen.join(', ')}`);
}
