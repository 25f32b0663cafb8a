import { expect, openApp, route, test } from './fixtures';

test('the built app starts on the splash route', async ({ page }) => {
  await openApp(page);
  await expect(route(page)).toHaveAttribute('data-route', '/splash');
  await expect(page.getByTestId('splash')).toBeVisible();
});

test('a stored token for a seed user starts without an error', async ({ page }) => {
  await openApp(page, { token: 'token-1', lang: 'en' });
  await expect(page.getByTestId('splash')).toBeVisible();
});
