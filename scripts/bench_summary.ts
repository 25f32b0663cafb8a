/**
 * Draws the summary report for a year of rows in twelve purchase types in Chromium against the
 * stand-in, at phone and tablet sizes, and reports the time from the tap on the hub's row to the
 * first bar of the first chart (the users) and to the last bar of the last group chart.
 *
 *   npm run build && npx tsx scripts/bench_summary.ts [--runs 5] [--port 4393]
 *
 * Needs Chromium at /usr/bin/chromium (or CHROMIUM_PATH). The answer is generated in the page's
 * network layer, so every figure is the app's own work: the chart code's load included.
 */
import { parseArgs } from 'node:util';
import type { Page } from 'playwright-core';
import { launchChromium, median, startStandIn } from './bench_kit';

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    port: { type: 'string', default: '4393' },
  },
});
const runs = Number(values.runs);
const groups = 12;
const standIn = startStandIn(values.port);

/** Twelve types, each with twelve months of the current year, and a user count per month. */
function yearOfRows() {
  const year = new Date().getFullYear();
  const month = (m: number) => `${year}-${String(m).padStart(2, '0')}`;
  const dataAmount = Array.from({ length: groups }, (_, g) =>
    Array.from({ length: 12 }, (_, m) => ({
      package_type: `type_${g + 1}`,
      t: month(m + 1),
      t_count: ((g + m) % 9) + 1,
      t_total: String(((g + 1) * (m + 1) * 1.25).toFixed(2)),
    })),
  ).flat();
  const dataUser = Array.from({ length: 12 }, (_, m) => ({ t: month(m + 1), t_count: 5 + m }));
  return { dataAmount, dataUser };
}

const bar = '[data-testid="summary-screen"] [data-testid="bar-chart"] .recharts-bar-rectangle';

/** Milliseconds from the tap to the first bar of the first chart and to the last bar of the last. */
async function drawSummary(page: Page, tablet: boolean): Promise<{ first: number; last: number }> {
  await page.route(/\/api\/get-summary-report$/, (route) => route.fulfill({ json: yearOfRows() }));
  await page.addInitScript(() => {
    localStorage.setItem('access_token', JSON.stringify('token-5'));
    localStorage.setItem('local_s', JSON.stringify('en'));
    localStorage.setItem('lastShowed', String(Date.now()));
  });
  await page.goto(standIn.base);
  const tab = tablet ? page.getByTestId('shell-large') : page.locator('.shell-tab-bar');
  await tab.getByText('Setting', { exact: true }).first().click({ timeout: 20_000 });
  const row = page.getByTestId('setting-screen').getByText('Summary report', { exact: true });
  await row.waitFor();
  const start = await page.evaluate(() => performance.now());
  await row.click();
  // Written as text: the runner's name helpers do not exist in the page.
  const watch = `new Promise((resolve, reject) => {
    let first = 0;
    const limit = performance.now() + 15000;
    const look = () => {
      const drawn = document.querySelectorAll(${JSON.stringify(bar)}).length;
      const now = performance.now();
      if (first === 0 && drawn > 0) first = now - ${start};
      if (drawn >= ${12 + groups * 12}) return resolve({ first, last: now - ${start} });
      if (now > limit) return reject(new Error('only ' + drawn + ' bars drawn'));
      requestAnimationFrame(look);
    };
    look();
  })`;
  return page.evaluate(watch) as Promise<{ first: number; last: number }>;
}

const sizes = [
  { name: 'phone', width: 390, height: 844, tablet: false },
  { name: 'tablet', width: 820, height: 1180, tablet: true },
];

try {
  await standIn.ready();
  const browser = await launchChromium();
  for (const size of sizes) {
    const figures: { first: number; last: number }[] = [];
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext({
        viewport: { width: size.width, height: size.height },
        isMobile: true,
        hasTouch: true,
        serviceWorkers: 'block',
      });
      figures.push(await drawSummary(await context.newPage(), size.tablet));
      await context.close();
    }
    const m = (key: 'first' | 'last') => Math.round(median(figures.map((f) => f[key])));
    console.log(
      `${size.name} ${size.width}x${size.height}, ${groups} groups x 12 months, median of ${runs}: ` +
        `first chart drawn ${m('first')} ms, last chart drawn ${m('last')} ms after the tap`,
    );
  }
  await browser.close();
} finally {
  standIn.stop();
}
