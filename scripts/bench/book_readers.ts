/*
 * Times the PDF reader and the audio player on one very long book. Each run opens the book in two
 * separate pages, so the player's figures are not touched by a PDF still held in memory. The PDF
 * times come from polling for a drawn canvas, the seek times from a patched currentTime that
 * collects them in an array on the window until they are read at the end.
 */
import type { Page } from 'playwright-core';
import * as kit from '../bench_kit';

const figures = {
  firstPage: kit.ms('first PDF page drawn (download included)'),
  page250: kit.ms('page 250 drawn after the jump'),
  seek: kit.ms('audio seek, asked to "seeked"'),
};

/** "The Long Listen": a 300-page PDF and a 3-hour audio, signed in as the premium seed user. */
async function openBook(bench: kit.Bench, prepare?: (page: Page) => Promise<void>): Promise<Page> {
  const page = await bench.page(kit.phone);
  // Runs before the book is opened, because timeSeeks adds an init script and that reaches only
  // documents loaded afterwards.
  await prepare?.(page);
  await kit.openSignedIn(page, `${bench.base}/dynamic-links?type=book-detail&id=41`, 'token-7');
  await page.getByTestId('book-detail').last().waitFor({ timeout: 20_000 });
  return page;
}

/** Resolves with the time until the page's canvas has pixels, from the page's own clock. */
function drawnAfter(page: Page, pageNumber: number, start: number): Promise<number> {
  // The start must come from this same page's performance.now(), as each document counts from its
  // own origin and Node's clock would not fit.
  return page.evaluate(
    async ({ n, t0 }) => {
      for (;;) {
        const canvas = document.querySelector<HTMLCanvasElement>(`.pdf-page[data-page="${n}"] canvas`);
        if (canvas && canvas.width > 0) return performance.now() - t0;
        // One look per frame leaves the page free to draw, and makes the result exact to about a
        // frame.
        await new Promise((r) => requestAnimationFrame(r));
      }
    },
    { n: pageNumber, t0: start },
  );
}

async function pdfFigures(page: Page): Promise<{ firstPage: number; page250: number }> {
  const start = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: 'PDF' }).first().click();
  const firstPage = await drawnAfter(page, 1, start);
  await page.getByTestId('pdf-page-pill').click();
  await page.getByLabel('Input Page').fill('250');
  // Taken after the number is typed, so the figure covers the jump alone and not the filling of
  // the field.
  const jumpStart = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: 'Go' }).click();
  return { firstPage, page250: await drawnAfter(page, 250, jumpStart) };
}

/** Times every seek the audio element makes, from the position being set to its "seeked". */
async function timeSeeks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seeks: number[] = [];
    (window as unknown as { __seeks: number[] }).__seeks = seeks;
    // The browser's own accessor is kept and called with the element as this, so reading and
    // setting the position still work.
    const own = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'currentTime')!;
    Object.defineProperty(HTMLMediaElement.prototype, 'currentTime', {
      get(this: HTMLMediaElement) {
        return own.get!.call(this);
      },
      set(this: HTMLMediaElement, value: number) {
        const t0 = performance.now();
        // Added before the position is set, so the event cannot be missed, and removed after
        // firing once, so a later seek does not record this one again.
        this.addEventListener('seeked', () => seeks.push(performance.now() - t0), { once: true });
        own.set!.call(this, value);
      },
    });
  });
}

/** Seeks by keyboard on the position slider (each key's release ends a drag). */
async function seekFigures(page: Page): Promise<number[]> {
  await page.getByRole('button', { name: 'Audio' }).first().click();
  // Three hours remaining shows that the audio's length is known, which the slider's keys need to
  // reach real positions.
  await page.getByTestId('seek-bar-remaining').filter({ hasText: '3:00:00' }).waitFor({ timeout: 20_000 });
  const slider = page.getByRole('slider', { name: 'position' });
  for (const key of ['PageUp', 'PageUp', 'End', 'Home', 'PageUp']) {
    await slider.focus();
    await slider.press(key);
    // Gives each seek time to finish before the next key, so that they are timed one by one.
    await page.waitForTimeout(300);
  }
  return page.evaluate(() => (window as unknown as { __seeks: number[] }).__seeks);
}

export async function bookReaders(bench: kit.Bench): Promise<void> {
  await bench.measure('phone 390x844, 300-page PDF and 3-hour audio', figures, async () => {
    // The PDF figures are complete before the second page opens, so the two do not compete. The
    // seek figure is a list of times for each run, the others a single number.
    const pdf = await pdfFigures(await openBook(bench));
    return { ...pdf, seek: await seekFigures(await openBook(bench, timeSeeks)) };
  });
}
