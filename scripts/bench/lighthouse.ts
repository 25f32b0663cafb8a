import type { Flags } from 'lighthouse';
import { chromium } from 'playwright-core';
import { findChromium } from '../../e2e/find_chromium';
import * as kit from '../bench_kit';

/** Aims for a first screen: the least score, the most milliseconds of each paint figure named. */
interface Targets {
  score: number;
  lcp: number;
  fcp?: number;
  si?: number;
}

const under = (ms?: number) => (ms === undefined ? '' : ` (target: under ${ms})`);
const figures = (targets: Targets) => ({
  score: kit.count(`performance score (target: ${targets.score} or more)`),
  fcp: kit.ms(`first contentful paint${under(targets.fcp)}`),
  lcp: kit.ms(`largest contentful paint${under(targets.lcp)}`),
  si: kit.ms(`speed index${under(targets.si)}`),
  tbt: kit.ms('total blocking time'),
  scriptKb: { name: 'script transferred', unit: 'KB', digits: 1 },
});

/** The two first screens: signed out (welcome) and signed in (the home tab). */
const firstScreens: { name: string; token: string | null; targets: Targets }[] = [
  { name: 'welcome', token: null, targets: { score: 97, lcp: 2500, fcp: 1000, si: 1500 } },
  { name: 'home (signed in)', token: 'token-1', targets: { score: 93, lcp: 2500 } },
];

interface Lighthouse {
  port: number;
  kill: () => void;
}

/** Sets the stored token and language through a page of the origin. */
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
    // Lighthouse's own reset empties the caches through its own tab: one emptied from another tab
    // left the last run's scripts in that tab's memory cache, and some runs loaded nothing. The
    // reset leaves local storage, where the token that opens the home tab lives.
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
    si: lhr.audits['speed-index'].numericValue ?? 0,
    tbt: lhr.audits['total-blocking-time'].numericValue ?? 0,
    scriptKb: (items.find((i) => i.resourceType === 'script')?.transferSize ?? 0) / 1024,
  };
}

export async function lighthouseRuns(bench: kit.Bench): Promise<void> {
  const chromeLauncher = await import('chrome-launcher');
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  });
  bench.onEnd(() => chrome.kill());
  for (const screen of firstScreens)
    await bench.measure(screen.name, figures(screen.targets), () => audit(chrome, bench.base, screen.token));
}
