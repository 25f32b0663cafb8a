import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { findChromium } from '../../e2e/find_chromium';

/** Debian's Chromium, found as the journeys find it; never a downloaded browser. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium() });
}

export interface ScreenSize {
  name: string;
  width: number;
  height: number;
}

export const phone: ScreenSize = { name: 'phone', width: 390, height: 844 };
export const tablet: ScreenSize = { name: 'tablet', width: 820, height: 1180 };
export const phoneAndTablet = [phone, tablet];
export const sizeText = (size: ScreenSize) => `${size.name} ${size.width}x${size.height}`;

/** Signs a stand-in user in through the stored token, English, and the wallet dialog already seen today. */
export async function signIn(
  target: Page | BrowserContext,
  token: string,
  opts: { walletSeen?: boolean } = {},
): Promise<void> {
  await target.addInitScript(
    ({ token, walletSeen }) => {
      // Once, so that a reload keeps what the run changed.
      if (sessionStorage.getItem('bench-seeded')) return;
      sessionStorage.setItem('bench-seeded', '1');
      localStorage.clear();
      localStorage.setItem('access_token', JSON.stringify(token));
      localStorage.setItem('local_s', JSON.stringify('en'));
      if (walletSeen) localStorage.setItem('lastShowed', String(Date.now()));
    },
    { token, walletSeen: opts.walletSeen ?? true },
  );
}

/** Signs in as `signIn` does and opens the app that `base` serves. */
export async function openSignedIn(page: Page, base: string, token: string, opts?: { walletSeen?: boolean }) {
  await signIn(page, token, opts);
  await page.goto(base);
}

/** A tab of the main shell, in the phone's tab bar or the large layout's side menu. */
export const shellTab = (page: Page, name: string): Locator =>
  page.locator('.shell-tab-bar, .shell-left-side').getByText(name, { exact: true }).first();

/** The Setting tab of the main shell. */
export function openSettingTab(page: Page): Promise<void> {
  return shellTab(page, 'Setting').click({ timeout: 20_000 });
}

/** How often the waits for a tap look: soon enough to tap within a frame or two, rarely enough to cost little. */
const lookMs = 25;

/** Numbers each wait of `shownAndStill`, so that each compares only its own looks. */
let waits = 0;

/**
 * Waits until an element that `selector` finds (with `text` in it, when given) is drawn and has held
 * still between two looks, with nothing around it animating; gives the middle of its box. That is
 * when a user's eye catches it. The page looks every `lookMs`: Playwright's own waits look again only
 * after a back-off of up to half a second, which a timed road would count as the app's.
 */
async function shownAndStill(page: Page, selector: string, text?: string): Promise<{ x: number; y: number }> {
  const middle = await page.waitForFunction(
    ({ selector, text, key }) => {
      const places = ((window as unknown as { benchPlaces?: Record<number, string> }).benchPlaces ??= {});
      const element = [...document.querySelectorAll(selector)].find(
        (e) => e.getClientRects().length > 0 && (text === undefined || (e.textContent ?? '').includes(text)),
      );
      const box = element?.getBoundingClientRect();
      const place = box ? `${box.x},${box.y},${box.width},${box.height}` : '';
      const held = place !== '' && place === places[key];
      places[key] = place;
      if (!held || !box) return false;
      // An animation that has yet to start holds its first frame still, so a still box alone is no sign.
      for (let e: Element | null = element ?? null; e; e = e.parentElement)
        if (e.getAnimations().some((a) => a.playState === 'running')) return false;
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    },
    { selector, text, key: ++waits },
    { polling: lookMs, timeout: 20_000 },
  );
  return (await middle.jsonValue()) as { x: number; y: number };
}

/**
 * A user's tap on what `shownAndStill` waits for, once it is still: one press where it is drawn,
 * without Playwright's checks, each of which waits its turn on a busy page.
 */
export async function tapWhenShown(page: Page, selector: string, text?: string): Promise<void> {
  const { x, y } = await shownAndStill(page, selector, text);
  await page.mouse.click(x, y);
}

/** Waits until nothing that `selector` finds is left, as the page checks every `lookMs`. */
export async function goneFrom(page: Page, selector: string): Promise<void> {
  await page.waitForFunction((selector) => document.querySelector(selector) === null, selector, {
    polling: lookMs,
    timeout: 20_000,
  });
}

/** Milliseconds from `start` (the page's own clock) to the next frame it paints. */
export async function paintedSince(page: Page, start: number): Promise<number> {
  const painted = await page.evaluate(
    () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now()))),
  );
  return painted - start;
}

/** Milliseconds from a tap on `target` to the frame painted once `shown` is there. */
export async function tapToPaint(page: Page, target: Locator, shown: Locator): Promise<number> {
  await target.waitFor({ timeout: 20_000 });
  const start = await page.evaluate(() => performance.now());
  await target.click();
  await shown.first().waitFor();
  return paintedSince(page, start);
}

/** The page's JavaScript heap in use after a garbage collection, in MB. */
export async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

interface DomNode {
  children?: DomNode[];
}

/** The nodes of the page's document, text and comments too, counted on Blink's side so no script touches them. */
export async function documentNodes(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  await cdp.detach();
  const count = (node: DomNode): number => (node.children ?? []).reduce((n, child) => n + count(child), 1);
  return count(root);
}

/** A one-pixel PNG picture, for a cover or a receipt. */
export const pixelPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/** Slows the page's CPU `rate` times (4: roughly a mid-range phone). */
export async function slowCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}
