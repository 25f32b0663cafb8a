/*
 * Signs in through the login form with an e-mail account, a phone account and a wrong password.
 * Success is read from the main shell appearing, failure from the message shown while the route
 * stays on the login screen; the e-mail and wrong-password journeys also look at the token in
 * local storage.
 */
import { en, expect, openSignIn, route, test } from './fixtures';

test('welcome -> sign-in with an e-mail account -> main shell', async ({ page }) => {
  await openSignIn(page);
  await page.getByLabel(en('email'), { exact: true }).fill('sokha@example.com');
  await page.getByLabel(en('password'), { exact: true }).fill('secret123');
  await page.locator('.login-submit').click();
  await expect(route(page)).toHaveAttribute('data-route', '/');
  await expect(page.getByTestId('shell-phone')).toBeVisible();
  // The stored token is JSON text, so the value starts with a double quote before the token
  // itself.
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
  // Null means the key was never written. Reading it after the message is visible ensures that the
  // refusal has already been handled.
  expect(await page.evaluate(() => localStorage.getItem('access_token'))).toBeNull();
});
