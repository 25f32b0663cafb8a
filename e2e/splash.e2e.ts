/*
 * Follows the splash to where the stored token leads: no token or a refused one ends on the
 * welcome screen, a known one on the main shell, and a server fault stays on the splash with a
 * retry. Each journey also checks what is left in local storage, since a refusal must clear the
 * token and a fault must not.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, route, test } from './fixtures';

const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('access_token'));

test('without a token the splash opens the welcome screen', async ({ page }) => {
  await openApp(page, { lang: 'en' });
  // The splash has to be seen before the welcome route, so these two checks cannot change places.
  await expect(route(page)).toHaveAttribute('data-route', '/splash');
  await expect(route(page)).toHaveAttribute('data-route', '/welcome');
  expect(await storedToken(page)).toBeNull();
});

test('a token the server knows opens the main shell and stays stored', async ({ page }) => {
  await openApp(page, { token: 'token-1', lang: 'en' });
  await expect(route(page)).toHaveAttribute('data-route', '/');
  expect(await storedToken(page)).toBe('"token-1"');
});

test('a refused token is cleared and the welcome screen opens', async ({ page }) => {
  await openApp(page, { token: 'token-revoked', lang: 'en' });
  await expect(route(page)).toHaveAttribute('data-route', '/welcome');
  // Clearing leaves the key in place holding a JSON empty string, unlike the null of a start
  // without a token.
  expect(await storedToken(page)).toBe('""');
});

test('a server fault keeps the token and offers a retry on the splash', async ({ page }) => {
  await openApp(page, { token: 'token-server-error', lang: 'km' });
  // Offered in the stored language.
  const retry = page.getByRole('button', { name: 'ព្យាយាមម្ដងទៀត' });
  await expect(retry).toBeVisible();
  await expect(route(page)).toHaveAttribute('data-route', '/splash');
  expect(await storedToken(page)).toBe('"token-server-error"');

  // The retry asks again; the fault persists, so the splash stays and offers it again.
  const asked = page.waitForRequest((r) => r.url().endsWith('/api/users/me'));
  // The request listener is already waiting when the button is clicked, so a fast retry cannot
  // slip past it.
  await retry.click();
  await asked;
  await expect(retry).toBeVisible();
  await expect(route(page)).toHaveAttribute('data-route', '/splash');
  expect(await storedToken(page)).toBe('"token-server-error"');
});
