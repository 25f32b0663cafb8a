import { langEn } from '../src/language/en';
import { expect, openApp, route, test } from './fixtures';

const en = (key: string): string => (langEn as Record<string, string>)[key] ?? key;

async function openSignIn(page: import('@playwright/test').Page) {
  await openApp(page, { lang: 'en' });
  await expect(route(page)).toHaveAttribute('data-route', '/welcome', { timeout: 15_000 });
  await page.getByRole('button', { name: en('login'), exact: true }).click();
  await expect(route(page)).toHaveAttribute('data-route', '/login');
  // The page settles in e-mail mode just after it opens.
  await expect(page.getByLabel(en('email'), { exact: true })).toBeVisible();
}

test('welcome -> sign-in with an e-mail account -> main shell', async ({ page }) => {
  await openSignIn(page);
  await page.getByLabel(en('email'), { exact: true }).fill('sokha@example.com');
  await page.getByLabel(en('password'), { exact: true }).fill('secret123');
  await page.locator('.login-submit').click();
  await expect(route(page)).toHaveAttribute('data-route', '/');
  await expect(page.getByTestId('shell-phone')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('access_token'))).toMatch(/^"jwt-1-/);
});

test('a phone account signs in with the number after +855', async ({ page }) => {
  await openSignIn(page);
  await page.getByRole('tab', { name: en('phone') }).click();
  await page.getByLabel(en('phone'), { exact: true }).fill('12345678');
  await page.getByLabel(en('password'), { exact: true }).fill('secret123');
  await page.locator('.login-submit').click();
  await expect(page.getByTestId('shell-phone')).toBeVisible();
});

test('a wrong password is refused with its message', async ({ page }) => {
  await openSignIn(page);
  await page.getByLabel(en('email'), { exact: true }).fill('sokha@example.com');
  await page.getByLabel(en('password'), { exact: true }).fill('not-the-password');
  await page.locator('.login-submit').click();
  await expect(page.getByText(en('invalid_login_phone_or_password'))).toBeVisible();
  await expect(route(page)).toHaveAttribute('data-route', '/login');
  expect(await page.evaluate(() => localStorage.getItem('access_token'))).toBeNull();
});
