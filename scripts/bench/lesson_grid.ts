/*
 * Times the lesson grid on a harness page, without the rest of the app. It runs at full speed and
 * with the CPU slowed four times, at each size. Every sample loads the page, waits until both
 * paint times exist, reads them with the number of cards drawn, and then scrolls to the end. The
 * page side answers through `window.lessonBench`, which holds the grid's paint time and does the
 * counting and stepping.
 */
import * as kit from '../bench_kit';

const figures = {
  firstContentfulPaint: kit.ms('first paint'),
  gridPainted: kit.ms('grid painted'),
  cardsDrawn: kit.count('cards drawn'),
  scrollToEnd: kit.ms('scroll to the end, 1200 px a frame'),
  longestFrame: kit.ms('longest frame'),
};

export async function lessonGrid(bench: kit.Bench, options: Record<string, string>): Promise<void> {
  // The harness address already carries a query, so the number of lessons is joined on with "&".
  const url = `${await bench.harness('lesson_grid')}&lessons=${options.lessons}`;
  // The slowdown is part of the title below, so the two speeds are reported apart.
  for (const slowdown of [1, 4]) {
    const what = `${options.lessons} lessons, CPU x${slowdown}`;
    await bench.atSizes(
      kit.phoneAndTablet,
      what,
      figures,
      async (page) => {
        // Set before the page loads, so that the slowdown covers the first paint and the grid's
        // drawing, not just the scrolling.
        await kit.slowCpu(page, slowdown);
        await page.goto(url);
        // Either of the two times may arrive first, so both are awaited; the read below takes
        // `painted` as set without checking it again.
        await page.waitForFunction(
          () =>
            window.lessonBench.painted !== undefined &&
            performance.getEntriesByName('first-contentful-paint').length > 0,
        );
        // Read before any scrolling, so `cardsDrawn` is the number drawn for the opening view and
        // not what the scroll adds.
        const paint = await page.evaluate(() => ({
          firstContentfulPaint:
            performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
          gridPainted: window.lessonBench.painted!,
          cardsDrawn: window.lessonBench.cards(),
        }));
        // Scrolling runs last. The figures not read above, `scrollToEnd` and `longestFrame`, have
        // to come under those names from the result of `stepToEnd`.
        return { ...paint, ...(await page.evaluate(() => window.lessonBench.stepToEnd())) };
      },
      { mobile: false, scale: 2 },
    );
  }
}
