import type { Page, Request } from 'playwright-core';

/** The rows a request asks for: the first one's index and how many. */
export interface Window {
  from: number;
  size: number;
}

/** The window of a `?page=N` request of `size` rows a page. */
export const byPageNumber =
  (size: number) =>
  (request: Request): Window => ({
    from: (Number(new URL(request.url()).searchParams.get('page')) - 1) * size,
    size,
  });

/**
 * Answers every request for `url` with generated rows, `total` in all, in the page's network layer, so
 * every figure is the app's own work. `window` reads which rows a request asks for (undefined: not
 * one of the list's, left to the stand-in); `body` is the answer holding rows `from` to `from + count - 1`.
 * Resolves with a count of how far into the list the answers have reached.
 */
export async function generatedRows(
  page: Page,
  url: RegExp,
  list: {
    total: number;
    window: (request: Request) => Window | undefined;
    body: (from: number, count: number) => unknown;
  },
): Promise<() => number> {
  let served = 0;
  await page.route(url, (route) => {
    const asked = list.window(route.request());
    if (!asked) return route.fallback();
    const count = Math.max(0, Math.min(asked.size, list.total - asked.from));
    served = Math.max(served, asked.from + count);
    return route.fulfill({ json: list.body(asked.from, count) });
  });
  return () => served;
}

/** `count` rows from index `from`, each made by `row`. */
export const rows = <T>(from: number, count: number, row: (index: number) => T): T[] =>
  Array.from({ length: count }, (_, i) => row(from + i));

/** Away from the scroller's end and back, as a reader's flick does, so each arrival at the end asks once. */
export function flickToEnd(page: Page, scroller: string): Promise<void> {
  return page.evaluate(async (selector) => {
    const el = document.querySelector<HTMLElement>(selector)!;
    el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 400));
    await new Promise((r) => requestAnimationFrame(r));
    el.scrollTo(0, el.scrollHeight);
    await new Promise((r) => setTimeout(r, 30));
  }, scroller);
}

/** What marks a list's last row as drawn: the last of `rows` holding `text` (in `attribute` if named). */
export interface DrawnRow {
  rows: string;
  text: string;
  attribute?: string;
  /** Also wholly above the screen's bottom edge. */
  onScreen?: boolean;
}

/** A jump to the end of `scroller`, and the row it waits for. */
export interface LastRow extends DrawnRow {
  scroller: string;
}

/**
 * In the page: with `jumpIn`, from the top one jump to the end of that scroller, then milliseconds
 * until `last` holds, checked each frame (NaN after 3 s); without, 0 when it holds now, else NaN.
 */
function untilDrawn(page: Page, last: DrawnRow, jumpIn?: string): Promise<number> {
  return page.evaluate(
    async ({ last: { rows, text, attribute, onScreen }, jumpIn }) => {
      let start = performance.now();
      if (jumpIn !== undefined) {
        const el = document.querySelector<HTMLElement>(jumpIn)!;
        el.scrollTo(0, 0);
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        start = performance.now();
        el.scrollTo(0, el.scrollHeight);
      }
      do {
        if (jumpIn !== undefined) await new Promise((r) => requestAnimationFrame(r));
        const drawn = document.querySelectorAll(rows);
        const row = drawn[drawn.length - 1] as HTMLElement | undefined;
        const value = (attribute ? row?.getAttribute(attribute) : row?.textContent) ?? '';
        const inView =
          !onScreen || (row !== undefined && row.getBoundingClientRect().bottom <= window.innerHeight + 1);
        if (row && value.includes(text) && inView) return performance.now() - start;
      } while (jumpIn !== undefined && performance.now() - start < 3000);
      return Number.NaN;
    },
    { last, jumpIn },
  );
}

/** From the top, one jump to the end, in milliseconds until the last row is drawn; NaN after 3 s. */
export const jumpToEnd = (page: Page, last: LastRow): Promise<number> =>
  untilDrawn(page, last, last.scroller);

/** Whether the list's last row is drawn now. */
export const lastRowDrawn = async (page: Page, last: DrawnRow): Promise<boolean> =>
  !Number.isNaN(await untilDrawn(page, last));

/**
 * Asks for more (`more`: a flick or a tap) until `done`, in milliseconds; NaN when no new row was
 * served for 10 s (the list no longer asks), with the count said.
 */
export async function pageToEnd(list: {
  served: () => number;
  done: () => boolean | Promise<boolean>;
  more: () => Promise<void>;
}): Promise<number> {
  const started = Date.now();
  let progress = { served: list.served(), at: Date.now() };
  while (!(await list.done())) {
    if (list.served() !== progress.served) progress = { served: list.served(), at: Date.now() };
    if (Date.now() - progress.at > 10_000) {
      console.log(`  the list stopped asking after ${list.served()} rows`);
      return Number.NaN;
    }
    await list.more();
  }
  return Date.now() - started;
}

/** Flicks `scroller` until every one of `total` rows is served and `lastDrawn` (if given) holds. */
export function flickToLast(
  page: Page,
  scroller: string,
  served: () => number,
  total: number,
  lastDrawn?: () => Promise<boolean>,
): Promise<number> {
  return pageToEnd({
    served,
    done: async () => served() >= total && (lastDrawn === undefined || (await lastDrawn())),
    more: () => flickToEnd(page, scroller),
  });
}

/** Whether the last of `rows` drawn holds `text`. */
export const lastRowHolds = (page: Page, rows: string, text: string): Promise<boolean> =>
  lastRowDrawn(page, { rows, text });
