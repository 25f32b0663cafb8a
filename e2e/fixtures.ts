import { test as base, expect, type Page } from '@playwright/test';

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

/** The route name of the topmost named screen. */
export function route(page: Page) {
  return page.locator('.nav-host').first();
}

/** Fails the journey on any uncaught error in the page. */
export const test = base.extend<{ pageErrors: Error[] }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      page.on('pageerror', (e) => errors.push(e));
      await use(errors);
      expect(errors, 'errors on the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
