/*
 * Walks a signed-out user from the welcome page through sign-in to the password reset, and back to
 * sign-in once the reset is confirmed.
 */
import { en, expect, openApp, route, test } from './fixtures';

test('a user asks for a new password and is sent back to the sign-in page', async ({ page }) => {
  await openApp(page, { lang: 'en' });
  await expect(route(page)).toHaveAttribute('data-route', '/welcome', { timeout: 15_000 });
  await page.getByRole('button', { name: en('login'), exact: true }).click();
  await expect(page.getByLabel(en('email'), { exact: true })).toBeVisible();
  await page.getByRole('button', { name: en('forgot_password') }).click();

  // The reset page opens in the sign-in page's e-mail mode; the sign-in page stays below it.
  const reset = page.locator('.reset-screen');
  // Looked up inside the reset page, because the sign-in page below has an e-mail field with the
  // same label.
  await reset.getByLabel(en('email'), { exact: true }).fill('sokha@example.com');
  await reset.getByRole('button', { name: en('confirm') }).click();
  await expect(page.getByText(en('this_process_cannot_be_undone'))).toBeVisible();
  // Confirm only raises the warning; the success message is expected after this OK.
  await page.getByRole('button', { name: en('ok') }).click();

  await expect(page.getByText(/Your password has been reset/)).toBeVisible();
  await page.getByRole('button', { name: en('done') }).click();
  await expect(route(page)).toHaveAttribute('data-route', '/login');
  await expect(page.getByRole('button', { name: en('forgot_password') })).toBeVisible();
});
