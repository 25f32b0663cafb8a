import { test as base, expect, type Page } from '@playwright/test';
import { langEn } from '../src/language/en';

/** The English text of a translation key. */
export const en = (key: string): string => (langEn as Record<string, string>)[key] ?? key;

/** Starts the app with a stored token (or none) and a stored UI language. */
export async function openApp(page: Page, opts: { token?: string; lang?: string } = {}): Promise<void> {
  await page.addInitScript(
    ({ token, lang }) => {
      // Embedded frames (an ad's video player) have storage of their own, or none.
      if (window.top !== window) return;
      if (sessionStorage.getItem('e2e-seeded')) return;
      sessionStorage.setItem('e2e-seeded', '1');
      localStorage.clear();
      if (token !== undefined) localStorage.setItem('access_token', JSON.stringify(token));
      if (lang !== undefined) localStorage.setItem('local_s', JSON.stringify(lang));
    },
    { token: opts.token, lang: opts.lang },
  );
  await page.goto('/');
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
  await expect(page.getByTestId('wallet-dialog')).toBeVisible({ timeout: 6_000 });
  await page
    .getByTestId('barrier')
    .last()
    .click({ position: { x: 8, y: 8 } });
  await expect(page.getByTestId('wallet-dialog')).toHaveCount(0);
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
