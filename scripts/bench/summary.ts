import type { Page } from 'playwright-core';
import * as kit from '../bench_kit';

const figures = {
  first: kit.ms('first chart drawn after the tap'),
  last: kit.ms('last chart drawn after the tap'),
};
const groups = 12;
const bar = '[data-testid="summary-screen"] [data-testid="bar-chart"] .recharts-bar-rectangle';

/** Twelve purchase types, each with twelve months of the current year, and a user count per month. */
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

/** Milliseconds from the tap to the first bar of the first chart and to the last bar of the last. */
function barsDrawn(page: Page, start: number): Promise<{ first: number; last: number }> {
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

export async function summary(bench: kit.Bench): Promise<void> {
  await bench.atSizes(kit.phoneAndTablet, `${groups} groups x 12 months`, figures, async (page) => {
    await page.route(/\/api\/get-summary-report$/, (route) => route.fulfill({ json: yearOfRows() }));
    const report = kit.screens['summary report'];
    await kit.openSignedIn(page, bench.base, report.token);
    const row = await report.lastTap(page);
    await row.waitFor();
    const start = await page.evaluate(() => performance.now());
    await row.click();
    return barsDrawn(page, start);
  });
}
