/*
 * Drives one account through the settings hub in a single page session: rename, photo upload, a
 * switch to the large layout, then sign-out. The steps build on each other, since the hub must
 * show the seeded name before the rename and the new one after it. Where the backend keeps its
 * data between runs, the first name check needs the account seeded afresh. Sign-out comes last
 * because it drops the session that the earlier steps use.
 */
import { fileURLToPath } from 'node:url';
import { en, expect, route, signInWithEmail, test } from './fixtures';

const photoFile = fileURLToPath(new URL('./files/profile_photo.png', import.meta.url));

test('sign in, change the name, upload a photo, sign out', async ({ page }) => {
  // A user without a wallet to show, so no wallet dialog comes up over the hub.
  await signInWithEmail(page, 'emptywallet@example.com');

  await page.locator('.shell-tab-bar').getByText(en('setting'), { exact: true }).click();
  const hub = page.getByTestId('setting-screen');
  await expect(hub.getByTestId('setting-name')).toHaveText('Empty Wallet');

  // The name.
  await hub.getByText(en('change_personal_detail'), { exact: true }).click();
  const nameField = page.getByLabel(en('please_input_new_name'));
  await expect(nameField).toHaveValue('Empty Wallet');
  await nameField.fill('Nary Journey');
  await page.getByLabel(en('please_input_bio')).fill('Learns every day');
  await page.getByRole('button', { name: en('confirm'), exact: true }).click();
  await expect(page.getByText('your name updated')).toBeVisible();
  await page.getByRole('button', { name: en('ok'), exact: true }).click();
  await expect(hub.getByTestId('setting-name')).toHaveText('Nary Journey');

  // The photo, chosen from a file.
  await hub.getByText(en('change_profile_photo')).click();
  // Registered before the click and awaited after it: a chooser that opens before anyone listens
  // is missed, and awaiting here would block the click that opens it.
  const chooser = page.waitForEvent('filechooser');
  // A plain click would let the driver scroll the canvas's clipped frame to reach the rising sheet.
  await page.getByRole('button', { name: en('from_gallery') }).dispatchEvent('click');
  await (await chooser).setFiles(photoFile);
  await expect(page.getByText('successfully change profile')).toBeVisible();
  await expect(page.getByTestId('picture-sheet')).toHaveCount(0);
  const photo = hub.getByTestId('setting-photo').locator('img[src*="uploads/profile/"]');
  await expect(photo).toBeVisible();
  // An image that has not loaded, or is broken, reports a natural width of 0, so the poll waits
  // for real pixels rather than for the element.
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(160);
  await expect(page.getByText('successfully change profile')).toHaveCount(0, { timeout: 6_000 });

  await page.screenshot({ path: 'test-results/account_hub_phone.png' });
  await page.setViewportSize({ width: 1024, height: 1366 });
  await expect(page.getByTestId('shell-large')).toBeVisible();
  await expect(hub.getByTestId('card-main')).toBeVisible();
  await expect(hub.getByTestId('setting-header')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/account_hub_tablet.png' });

  // Sign-out.
  await hub.getByText(en('logout'), { exact: true }).click();
  await expect(page.getByText(en('are_you_sure_you_want_to_leave'))).toBeVisible();
  await page.getByRole('button', { name: en('ok'), exact: true }).click();
  await expect(route(page)).toHaveAttribute('data-route', '/login');
  // Read after the route check because evaluate takes the value once, with no retry.
  expect(await page.evaluate(() => localStorage.getItem('access_token'))).toBe('""');
});
