import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { langEn } from '../src/language/en';
import { langKm } from '../src/language/km';
import { findChromium } from './find_chromium';

/** The English text of a translation key. */
export const en = (key: string): string => (langEn as Record<string, string>)[key] ?? key;

/** The Khmer text of a translation key; English where the Khmer table has none, as in the app. */
export const km = (key: string): string => (langKm as Record<string, string>)[key] ?? en(key);

/** How a journey starts the app. */
export interface Start {
  token?: string;
  lang?: string;
  /** Today's wallet dialog counts as shown, so it does not come up. */
  walletSeen?: boolean;
  /** Where the app opens, '/' unless said (a link such as '/dynamic-links?…'). */
  path?: string;
}

/** Starts the app with a stored token (or none), a stored UI language, and at `path`. */
export async function openApp(page: Page, start: Start = {}): Promise<void> {
  await page.addInitScript(
    ({ token, lang, walletSeen }) => {
      // Embedded frames (an ad's video player) have storage of their own, or none.
      if (window.top !== window) return;
      if (sessionStorage.getItem('e2e-seeded')) return;
      sessionStorage.setItem('e2e-seeded', '1');
      localStorage.clear();
      if (token !== undefined) localStorage.setItem('access_token', JSON.stringify(token));
      if (lang !== undefined) localStorage.setItem('local_s', JSON.stringify(lang));
      if (walletSeen) localStorage.setItem('lastShowed', String(Date.now()));
    },
    { token: start.token, lang: start.lang, walletSeen: start.walletSeen ?? false },
  );
  await page.goto(start.path ?? '/');
}

/** Phone layout: the shortest side of the viewport below 600 px. */
const phoneSized = (page: Page): boolean => {
  const size = page.viewportSize();
  return size === null || Math.min(size.width, size.height) < 600;
};

/** The main shell of the viewport's layout. */
export const shell = (page: Page): Locator =>
  page.getByTestId(phoneSized(page) ? 'shell-phone' : 'shell-large');

/**
 * Starts signed in and waits for the main shell; with `dismissWallet`, then waits for the wallet
 * dialog that the user is offered and puts it away.
 */
export async function openShell(page: Page, start: Start & { dismissWallet?: boolean }): Promise<Locator> {
  await openApp(page, start);
  await expect(shell(page)).toBeVisible({ timeout: 15_000 });
  if (start.dismissWallet) await dismissWalletDialog(page);
  return shell(page);
}

/** Taps a tab of the main shell: in the phone's tab bar, or in the large layout's side menu. */
export async function openTab(page: Page, name: string): Promise<void> {
  const menu = phoneSized(page) ? shell(page).locator('.shell-tab-bar') : shell(page);
  await menu.getByText(name, { exact: true }).first().click();
}

/** Starts in the main shell (as `openShell`) and opens the hub of the Setting tab. */
export async function openSettingHub(
  page: Page,
  start: Start & { dismissWallet?: boolean },
): Promise<Locator> {
  await openShell(page, start);
  await openTab(page, en('setting'));
  const hub = page.getByTestId('setting-screen');
  await expect(hub).toBeVisible();
  return hub;
}

/** Starts at a book's link and waits for the book's detail. */
export async function openBook(page: Page, id: number, start: Start): Promise<Locator> {
  await openApp(page, { ...start, path: `/dynamic-links?type=book-detail&id=${id}` });
  const detail = page.getByTestId('book-detail').last();
  await expect(detail).toBeVisible({ timeout: 15_000 });
  return detail;
}

/** Starts signed out in English and opens the sign-in page in e-mail mode. */
export async function openSignIn(page: Page): Promise<void> {
  await openApp(page, { lang: 'en' });
  await expect(route(page)).toHaveAttribute('data-route', '/welcome', { timeout: 15_000 });
  await page.getByRole('button', { name: en('login'), exact: true }).click();
  await expect(route(page)).toHaveAttribute('data-route', '/login');
  // The page settles in e-mail mode just after it opens.
  await expect(page.getByLabel(en('email'), { exact: true })).toBeVisible();
}

/** Signs in through the form with an e-mail account of the stand-in and waits for the phone shell. */
export async function signInWithEmail(page: Page, email: string): Promise<void> {
  await openSignIn(page);
  await page.getByLabel(en('email'), { exact: true }).fill(email);
  await page.getByLabel(en('password'), { exact: true }).fill('secret123');
  await page.locator('.login-submit').click();
  await expect(page.getByTestId('shell-phone')).toBeVisible();
}

/** The home tab offers the wallet dialog about two seconds after it opens: waits for it and closes it. */
export async function dismissWalletDialog(page: Page): Promise<void> {
  await expect(page.getByTestId('wallet-dialog')).toBeVisible({ timeout: 8_000 });
  await page
    .getByTestId('barrier')
    .last()
    .click({ position: { x: 8, y: 8 } });
  await expect(page.getByTestId('wallet-dialog')).toHaveCount(0);
}

/** Taps `button` and gives the JSON body of the request it sends to an address ending in `path`. */
export async function bodySentBy(page: Page, path: string, button: Locator): Promise<unknown> {
  const sent = page.waitForRequest((r) => r.url().endsWith(path));
  await button.click();
  return (await sent).postDataJSON();
}

/** The app's alert saying `text`, confirmed with its OK button. */
export async function confirmAlert(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text)).toBeVisible();
  await page.getByRole('button', { name: en('ok') }).click();
}

/**
 * Writes `description` into the report dialog and sends it; gives the JSON body the report went out
 * with, once its alert is confirmed.
 */
export async function sendReport(page: Page, dialog: Locator, description: string): Promise<unknown> {
  await dialog.getByLabel('Description').fill(description);
  const body = await bodySentBy(
    page,
    '/api/v2/books/save-reported-post',
    dialog.getByRole('button', { name: 'Report' }),
  );
  await confirmAlert(page, 'Report Successes');
  return body;
}

/** In a comment's reply sheet (its field focused): `text` written, a screenshot to `shot`, then sent. */
export async function sendReply(page: Page, sheetId: string, text: string, shot: string): Promise<void> {
  const sheet = page.getByTestId(sheetId);
  await expect(sheet.getByLabel('Reply comment')).toBeFocused();
  await sheet.getByLabel('Reply comment').fill(text);
  await page.screenshot({ path: shot, animations: 'disabled' });
  await sheet.getByRole('button', { name: 'Send' }).click();
  await expect(sheet).toBeHidden();
}

/** Picture elements in `area` that are in view have all arrived, so a screenshot shows them. */
export async function picturesInView(area: Page | Locator): Promise<void> {
  await expect
    .poll(() =>
      area.locator('img').evaluateAll((imgs) =>
        imgs.every((img) => {
          const r = img.getBoundingClientRect();
          const inView = r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
          return !inView || (img as HTMLImageElement).complete;
        }),
      ),
    )
    .toBe(true);
}

/** Waits out the sponsored ad's countdown and closes it. */
export async function closeSponsoredAd(page: Page): Promise<void> {
  const close = page.getByTestId('s-dialog').getByRole('button', { name: 'close' });
  await expect(close).toBeVisible({ timeout: 12_000 });
  await close.click();
  await expect(page.getByTestId('s-dialog')).toHaveCount(0);
}

/** Refuses the YouTube player's pages (of ads and news bodies): outside pages the journeys do not reach. */
export async function blockYoutube(page: Page): Promise<void> {
  await page.route('https://www.youtube.com/**', (request) => request.abort());
}

/** For `test.use`: Chromium's own test microphone (a repeating beep), granted without a prompt. */
export const testMicrophone = {
  launchOptions: {
    executablePath: findChromium(),
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--no-first-run'],
  },
};

export const phoneSize = { width: 390, height: 844 };
export const tabletSize = { width: 820, height: 1180 };

/**
 * Screenshots of the screen as it is at phone size and at tablet size, ending at phone size;
 * `file` names each, and `settle` milliseconds pass at each size (a transition, a slide-in).
 */
export async function phoneAndTabletShots(
  page: Page,
  file: (size: 'phone' | 'tablet') => string,
  settle = 0,
): Promise<void> {
  await page.waitForTimeout(settle);
  await page.screenshot({ path: file('phone') });
  await page.setViewportSize(tabletSize);
  await page.waitForTimeout(settle);
  await page.screenshot({ path: file('tablet') });
  await page.setViewportSize(phoneSize);
  await page.waitForTimeout(settle);
}

/** The route name of the topmost named screen. */
export function route(page: Page) {
  return page.locator('.nav-host').first();
}

/** Fails the journey on any uncaught error in the page and on any content security policy violation. */
export const test = base.extend<{ pageErrors: Error[]; policyViolations: string[] }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      page.on('pageerror', (e) => errors.push(e));
      await use(errors);
      expect(errors, 'errors on the page').toEqual([]);
    },
    { auto: true },
  ],
  policyViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      await page.exposeFunction('__reportPolicyViolation', (text: string) => violations.push(text));
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          const report = (window as unknown as { __reportPolicyViolation?: (text: string) => void })
            .__reportPolicyViolation;
          report?.(
            `${e.effectiveDirective} blocked ${e.blockedURI || 'inline'} (${e.sourceFile}:${e.lineNumber})`,
          );
        });
      });
      page.on('console', (m) => {
        if (m.type() === 'error' && /Content Security Policy/i.test(m.text())) violations.push(m.text());
      });
      await use(violations);
      expect(violations, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
