import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** The box of the first element matching `selector`, rounded to a tenth of a pixel. */
const box = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => {
      const r = el.getBoundingClientRect();
      return [r.left, r.top, r.width, r.height].map((n) => Math.round(n * 10) / 10);
    });

// Widths across the canvas breakpoints: phones scaled down, tablets scaled up, a centred desktop.
for (const size of [
  { width: 360, height: 640 },
  { width: 412, height: 823 },
  { width: 768, height: 1024 },
  { width: 820, height: 1180 },
  { width: 1024, height: 768 },
  { width: 1280, height: 800 },
  { width: 2560, height: 1440 },
]) {
  test(`the page draws the splash before any script, where the app's splash then draws it (${size.width}x${size.height})`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    // Without scripts: what the page itself draws.
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/');
    await expect(page.locator('.splash-page-logo')).toBeVisible();
    const drawnByPage = await box(page, '.splash-page-logo');
    const background = await page
      .locator('.splash-page')
      .evaluate((el) => getComputedStyle(el).backgroundImage);
    await page.unroute('**/*.js');

    // The app's splash, once its logo has slid in; its start-up waits on the server meanwhile.
    await page.route('**/api/users/me', () => undefined);
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.locator('.splash-page')).toBeHidden();
    await page.waitForTimeout(1_100);
    expect(await box(page, '.splash-logo')).toEqual(drawnByPage);
    expect(background).toContain('linear-gradient(to left bottom, rgb(0, 153, 153), rgb(2, 149, 149))');
  });
}

for (const start of [
  { name: 'the welcome screen', token: undefined, screen: '.welcome-screen' },
  { name: 'the home tab', token: 'token-7', screen: '[data-testid="home-screen"]' },
])
  test(`the page's splash fades out over ${start.name}, drawn whole under it`, async ({ page }) => {
    await page.addInitScript((token) => {
      if (token) localStorage.setItem('access_token', JSON.stringify(token));
      localStorage.setItem('lastShowed', String(Date.now()));
    }, start.token);
    await page.goto('/');
    // The moment the fade starts: the screen is there in full, no placeholder in its place.
    const drawn = await page.waitForFunction(
      (screen) =>
        document.querySelector('.splash-page-leaving') !== null && {
          screen: document.querySelector(screen) !== null,
          placeholder: document.querySelector('.nav-loading') !== null,
        },
      start.screen,
      { polling: 'raf' },
    );
    expect(await drawn.jsonValue()).toEqual({ screen: true, placeholder: false });
    await expect(page.locator('.splash-page')).toBeHidden();
  });
