import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build, preview } from 'vite';

/** The stand-in serving the built app (dist/) on its own port, in a process group of its own. */
export function startStandIn(port: string | number) {
  const base = `http://127.0.0.1:${port}`;
  const child = spawn('npx', ['tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' },
    stdio: 'ignore',
    detached: true,
  });
  return {
    base,
    /** Resolves once the stand-in answers; rejects after about 20 s. */
    async ready(): Promise<void> {
      for (let i = 0; i < 100; i++) {
        try {
          if ((await fetch(base)).ok) return;
        } catch {
          // not up yet
        }
        await new Promise((r) => setTimeout(r, 200));
      }
      throw new Error('the stand-in did not start');
    },
    /** Ends the stand-in; npx runs it in a group of its own, so the whole group goes. */
    stop(): void {
      try {
        if (child.pid) process.kill(-child.pid);
      } catch {
        // already gone
      }
    },
  };
}

/** Debian's Chromium, or the one CHROMIUM_PATH names; never a downloaded browser. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
}

export const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** A size of screen to measure at. */
export interface ScreenSize {
  width: number;
  height: number;
}

/**
 * Runs `measure` `runs` times, each on a fresh phone-like page of that size, and gives the rounded
 * median of each figure.
 */
export async function medianRuns<F extends Record<string, number>>(
  browser: Browser,
  size: ScreenSize,
  runs: number,
  measure: (page: Page) => Promise<F>,
): Promise<F> {
  const figures: F[] = [];
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({
      viewport: { width: size.width, height: size.height },
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
    });
    figures.push(await measure(await context.newPage()));
    await context.close();
  }
  const keys = Object.keys(figures[0] ?? {}) as (keyof F)[];
  return Object.fromEntries(keys.map((k) => [k, Math.round(median(figures.map((f) => f[k])))])) as F;
}

/** Milliseconds from `start` (the page's own clock) to the next frame it paints. */
export async function paintedSince(page: Page, start: number): Promise<number> {
  const painted = await page.evaluate(
    () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now()))),
  );
  return painted - start;
}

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

/** What a jump to the end waits for: the last of `rows` holding `text` (in `attribute` if named). */
export interface LastRow {
  scroller: string;
  rows: string;
  text: string;
  attribute?: string;
  /** Also wholly above the screen's bottom edge. */
  onScreen?: boolean;
}

/** From the top, one jump to the end, in milliseconds until the last row is drawn; NaN after 3 s. */
export function jumpToEnd(page: Page, last: LastRow): Promise<number> {
  return page.evaluate(async ({ scroller, rows, text, attribute, onScreen }) => {
    const el = document.querySelector<HTMLElement>(scroller)!;
    el.scrollTo(0, 0);
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const start = performance.now();
    el.scrollTo(0, el.scrollHeight);
    while (performance.now() - start < 3000) {
      await new Promise((r) => requestAnimationFrame(r));
      const drawn = document.querySelectorAll(rows);
      const row = drawn[drawn.length - 1] as HTMLElement | undefined;
      const value = (attribute ? row?.getAttribute(attribute) : row?.textContent) ?? '';
      const inView =
        !onScreen || (row !== undefined && row.getBoundingClientRect().bottom <= window.innerHeight + 1);
      if (row && value.includes(text) && inView) return performance.now() - start;
    }
    return Number.NaN;
  }, last);
}

/**
 * Flicks until `done`, in milliseconds; NaN when no new row was served for 10 s (the list no longer
 * asks), with the count said.
 */
export async function pageToEnd(list: {
  served: () => number;
  done: () => boolean | Promise<boolean>;
  flick: () => Promise<void>;
  rows: string;
}): Promise<number> {
  const started = Date.now();
  let progress = { served: list.served(), at: Date.now() };
  while (!(await list.done())) {
    if (list.served() !== progress.served) progress = { served: list.served(), at: Date.now() };
    if (Date.now() - progress.at > 10_000) {
      console.log(`  the list stopped asking after ${list.served()} ${list.rows}`);
      return Number.NaN;
    }
    await list.flick();
  }
  return Date.now() - started;
}

/**
 * Builds the page in scripts/<name>/ (a harness rendering app pieces on their own) and serves it on
 * a free port; resolves with its address and the server, to close when done.
 */
export async function serveHarness(name: string) {
  const root = resolve(import.meta.dirname, name);
  const outDir = resolve('/tmp', `${name}_dist`);
  await build({
    root,
    base: './',
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true },
  });
  const server = await preview({
    root,
    configFile: false,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('the preview server has no address');
  return { url, server };
}
