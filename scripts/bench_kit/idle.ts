import type { Page } from 'playwright-core';

/** What a screen left alone does: its main thread's busy share and the animations still running. */
export interface Idleness {
  /** Task time over wall time, in per cent. */
  busyPercent: number;
  /** The running animations at the end, each as "name on element". */
  running: string[];
}

/**
 * Leaves the page alone for `seconds` and measures the main thread's task time (CDP's TaskDuration)
 * over the wall time, then lists the animations running (CSS animations, transitions, scripted ones).
 */
export async function idleness(page: Page, seconds: number): Promise<Idleness> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  };
  const before = await taskSeconds();
  const start = performance.now();
  await page.waitForTimeout(seconds * 1000);
  const busy = (await taskSeconds()) - before;
  const busyPercent = (busy / ((performance.now() - start) / 1000)) * 100;
  const running = await page.evaluate(() =>
    document
      .getAnimations()
      .filter((a) => a.playState === 'running')
      .map((a) => {
        const name = (a as CSSAnimation).animationName ?? (a as CSSTransition).transitionProperty ?? a.id;
        const target = (a.effect as KeyframeEffect | null)?.target;
        const where = target ? `${target.tagName.toLowerCase()}.${[...target.classList].join('.')}` : '?';
        return `${name || 'scripted'} on ${where}`;
      }),
  );
  await cdp.detach();
  return { busyPercent, running };
}
