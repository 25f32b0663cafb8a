/**
 * Saves a book with a 50 MB PDF and a three-hour audio file through the creation form in Chromium
 * against the stand-in, and reports the time from the tap on Submit to "Save Success" and the page's
 * JavaScript heap in use before the tap and after the save.
 *
 *   npm run build && npx tsx scripts/bench_book_upload.ts [--runs 3] [--port 4392]
 *
 * Needs Chromium at /usr/bin/chromium (or CHROMIUM_PATH). The audio stands for three hours at
 * 64 kbit/s (86.4 MB); both files are written to the temporary folder and removed at the end.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium, type CDPSession, type Page } from 'playwright-core';

const { values } = parseArgs({
  options: { runs: { type: 'string', default: '3' }, port: { type: 'string', default: '4392' } },
});
const runs = Number(values.runs);
const base = `http://127.0.0.1:${values.port}`;
const mb = 1024 * 1024;

/**
 * A fresh folder for each start of the script, so parallel runs can't overwrite each other's
 * files.
 */
const folder = mkdtempSync(join(tmpdir(), 'bench-book-'));
const pdf = join(folder, 'big_book.pdf');
const audio = join(folder, 'three_hours.mp3');
const cover = join(folder, 'cover.png');
writeFileSync(pdf, Buffer.alloc(50 * mb, 0x25));
// 64 kbit/s is 8,000 bytes a second, so 10,800 seconds make 86,400,000 bytes. That is 86.4 decimal
// MB, while the PDF and heap figures use `mb`, 1,048,576 bytes.
writeFileSync(audio, Buffer.alloc(3 * 3600 * 8000, 0xff));
writeFileSync(
  cover,
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
    'base64',
  ),
);

/**
 * Detached gives npx its own process group, which lets the cleanup below end npx together with the
 * server it starts.
 */
const server = spawn('npx', ['tsx', 'server/main.ts'], {
  env: { ...process.env, PORT: values.port, HOST: '127.0.0.1' },
  stdio: 'ignore',
  detached: true,
});

/**
 * Tries up to 100 times with 200 ms between tries, about 20 seconds of waiting. A refused
 * connection and a non-OK answer both lead to another try.
 */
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

/**
 * Collects garbage first, so the figure counts objects still held rather than leftovers. The
 * session must have had `Performance.enable` sent before; if the metric is absent, the result is
 * 0.
 */
async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / mb;
}

async function pick(page: Page, tile: string, file: string): Promise<void> {
  await page.getByRole('button', { name: tile, exact: true }).click();
  // Starts listening before the click and awaits afterwards, since a chooser opened before the
  // listener exists would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Browse', exact: true }).dispatchEvent('click');
  await (await chooser).setFiles(file);
}

async function saveOnce(page: Page): Promise<{ ms: number; before: number; after: number }> {
  // Init scripts run before the page's own, so the app finds these entries on its first load. This
  // must therefore come before `goto`.
  await page.addInitScript(() => {
    localStorage.setItem('access_token', JSON.stringify('token-2'));
    localStorage.setItem('local_s', JSON.stringify('en'));
    localStorage.setItem('lastShowed', String(Date.now()));
  });
  await page.goto(base);
  await page.locator('.shell-tab-bar').getByText('Setting', { exact: true }).click();
  await page.getByTestId('setting-screen').getByRole('button', { name: 'Create Book' }).click();
  await page.getByRole('button', { name: 'Genre', exact: true }).click();
  await page.getByRole('button', { name: 'Literature', exact: true }).click();
  await page.getByLabel('Title', { exact: true }).fill('Benchmark book');
  await pick(page, 'Thumbnail', cover);
  await pick(page, 'Audio', audio);
  await pick(page, 'pdf', pdf);
  // The PDF is picked last; waiting for its name keeps the "before" heap reading from being taken
  // ahead of that pick.
  await page.getByText('big_book.pdf').waitFor();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const before = await heapMb(cdp);
  // The clock starts after the first heap reading and stops before the second, so neither forced
  // collection counts towards the save time.
  const started = Date.now();
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await page.getByText('Save Success', { exact: true }).waitFor({ timeout: 120_000 });
  const ms = Date.now() - started;
  return { ms, before, after: await heapMb(cdp) };
}

try {
  await waitForServer();
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  const figures: { ms: number; before: number; after: number }[] = [];
  for (let run = 0; run < runs; run++) {
    // A new context starts with empty storage, so no run inherits state from the one before.
    // Blocking service workers keeps them from answering requests in the app's place.
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      serviceWorkers: 'block',
    });
    figures.push(await saveOnce(await context.newPage()));
    await context.close();
  }
  // Sorts a copy and takes the upper middle: of four values, the third smallest. Each figure gets
  // its own median, so the three printed numbers may come from different runs.
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  console.log(
    `50 MB PDF + 86.4 MB audio, median of ${runs}: Submit to "Save Success" ${median(figures.map((f) => f.ms))} ms, ` +
      `JS heap ${median(figures.map((f) => f.before)).toFixed(1)} MB before, ` +
      `${median(figures.map((f) => f.after)).toFixed(1)} MB after the save`,
  );
  await browser.close();
} finally {
  try {
    // The negative pid signals the whole group. If the group has already ended this throws, and
    // the catch lets the folder removal below still run.
    if (server.pid) process.kill(-server.pid);
  } catch {
    // already gone
  }
  rmSync(folder, { recursive: true, force: true });
}
