/*
 * Measures how busy the main thread stays while the signed-in home screen is left alone. At each
 * size the page is opened, waited on until its first news card shows, and given time to settle.
 * The browser's running total of task time is then read before and after a quiet wait. The
 * difference over the real elapsed time is the percentage reported as `share`.
 */
import * as kit from '../bench_kit';

const figures = { share: { name: 'idle main-thread share (target: under 2)', unit: '%', digits: 2 } };

export async function homeIdle(bench: kit.Bench, options: Record<string, string>): Promise<void> {
  const what = `${options.seconds} s after ${options.settle} s settling`;
  await bench.atSizes(kit.phoneAndTablet, what, figures, async (page) => {
    await kit.openSignedIn(page, bench.base, 'token-1', { walletSeen: false });
    // Settling is counted from the first visible card, so a slow load does not use up the settle
    // time. Without a card in 20 s the wait throws and nothing is measured.
    await page.getByTestId('home-screen').locator('.news-card').first().waitFor({ timeout: 20_000 });
    await page.waitForTimeout(Number(options.settle) * 1000);
    const cdp = await page.context().newCDPSession(page);
    // The Performance domain must be on before the metrics are read; otherwise the list comes back
    // empty and the fallback below would report 0.
    await cdp.send('Performance.enable');
    // TaskDuration is a total in seconds that keeps growing, so a single reading says nothing
    // about the quiet period; only the difference between two readings does.
    const taskSeconds = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
    };
    const before = await taskSeconds();
    // The clock is read again at the end instead of trusting the requested seconds, because the
    // wait and the metric call can overrun.
    const start = performance.now();
    await page.waitForTimeout(Number(options.seconds) * 1000);
    const busy = (await taskSeconds()) - before;
    // Task time is in seconds and the clock in milliseconds, hence the division by 1000: 0.1 s of
    // tasks over 5000 ms is 0.1 / 5 * 100 = 2 %.
    return { share: (busy / ((performance.now() - start) / 1000)) * 100 };
  });
}
