/**
 * Opens the 300-page PDF and the 3-hour audio book in Chromium against the stand-in and reports the
 * time from the tap on PDF to the first drawn page, the time of a jump to page 250 until that page
 * is drawn, and the latency of seeks in the 3-hour audio (seek asked to the element's "seeked").
 *
 *   npm run build && npx tsx scripts/bench_book_readers.ts [--runs 3] [--port 4395]
 *
 * Needs Chromium at /usr/bin/chromium (or CHROMIUM_PATH). Each run starts with no kept PDF copy, so
 * the first-page figure includes the download of the generated file from the stand-in.
 */
import { spawn } from 'node:child_process';
import { parseArgs } from 'node:util';
import { chromium, type Page } from 'playwright-core';

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '3' },
    port: { type: 'string', default: '4395' },
  },
});
const runs = Number(values.runs);
const base = `http://127.0.0.1:${values.port}`;

const server = spawn('npx', ['tsx', 'server/main.ts'], {
  env: { ...process.env, PORT: values.port, HOST: '127.0.0.1' },
  stdio: 'ignore',
  detached: true,
});

async function waitForServer(): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(base)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('the stand-in did not start');
}

async function openBook(page: Page): Promise<void> {
  await page.goto(`${base}/dynamic-links?type=book-detail&id=41`);
  await page.getByTestId('book-detail').last().waitFor({ timeout: 20_000 });
}

/** Resolves with the time until the page's canvas has pixels, from the page's own clock. */
function drawnAfter(page: Page, pageNumber: number, start: number): Promise<number> {
  return page.evaluate(
    async ({ n, t0 }) => {
      for (;;) {
        const canvas = document.querySelector<HTMLCanvasElement>(`.pdf-page[data-page="${n}"] canvas`);
        if (canvas && canvas.width > 0) return performance.now() - t0;
        await new Promise((r) => requestAnimationFrame(r));
      }
    },
    { n: pageNumber, t0: start },
  );
}

async function pdfFigures(page: Page): Promise<{ firstPage: number; page250: number }> {
  await openBook(page);
  const start = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: 'PDF' }).first().click();
  const firstPage = await drawnAfter(page, 1, start);
  await page.getByTestId('pdf-page-pill').click();
  await page.getByLabel('Input Page').fill('250');
  const jumpStart = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: 'Go' }).click();
  const page250 = await drawnAfter(page, 250, jumpStart);
  return { firstPage, page250 };
}

/** Seeks by keyboard on the position slider (each key's release ends a drag) and times each seek. */
async function seekFigures(page: Page): Promise<number[]> {
  await page.addInitScript(() => {
    const seeks: number[] = [];
    (window as unknown as { __seeks: number[] }).__seeks = seeks;
    const own = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'currentTime')!;
    Object.defineProperty(HTMLMediaElement.prototype, 'currentTime', {
      get(this: HTMLMediaElement) {
        return own.get!.call(this);
      },
      set(this: HTMLMediaElement, value: number) {
        const t0 = performance.now();
        this.addEventListener('seeked', () => seeks.push(performance.now() - t0), { once: true });
        own.set!.call(this, value);
      },
    });
  });
  await openBook(page);
  await page.getByRole('button', { name: 'Audio' }).first().click();
  await page.getByTestId('seek-bar-remaining').filter({ hasText: '3:00:00' }).waitFor({ timeout: 20_000 });
  const slider = page.getByRole('slider', { name: 'position' });
  for (const key of ['PageUp', 'PageUp', 'End', 'Home', 'PageUp']) {
    await slider.focus();
    await slider.press(key);
    await page.waitForTimeout(300);
  }
  return page.evaluate(() => (window as unknown as { __seeks: number[] }).__seeks);
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

try {
  await waitForServer();
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  const pdf: { firstPage: number; page250: number }[] = [];
  const seeks: number[] = [];
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    await context.addInitScript(() => {
      localStorage.setItem('access_token', JSON.stringify('token-7'));
      localStorage.setItem('local_s', JSON.stringify('en'));
      localStorage.setItem('lastShowed', String(Date.now()));
    });
    pdf.push(await pdfFigures(await context.newPage()));
    seeks.push(...(await seekFigures(await context.newPage())));
    await context.close();
  }
  await browser.close();
  const m = (xs: number[]) => Math.round(median(xs));
  console.log(
    `300-page PDF, phone 390x844, median of ${runs}: first page drawn ${m(pdf.map((f) => f.firstPage))} ms ` +
      `(download included), page 250 drawn after the jump ${m(pdf.map((f) => f.page250))} ms`,
  );
  console.log(
    `3-hour audio: ${seeks.length} seeks, median ${m(seeks)} ms, slowest ${Math.round(Math.max(...seeks))} ms`,
  );
} finally {
  // The stand-in runs under npx in a group of its own; end that group.
  try {
    if (server.pid) process.kill(-server.pid);
  } catch {
    // already gone
  }
}
