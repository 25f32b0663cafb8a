/*
 * Checks the payment history of one seeded user. The first test filters the orders by chip,
 * uploads a receipt for the first order and follows it from the file chooser to the thumbnail in
 * the list, then looks at the tablet layout. The second only reads computed fonts and opens the
 * upload form without submitting it. Both reach the list through the setting hub with the same
 * token.
 */
import { fileURLToPath } from 'node:url';
import type { Locator } from '@playwright/test';
import { en, expect, openSettingHub, test } from './fixtures';

/**
 * Resolved against this module's own URL, so the path holds whatever directory the tests are
 * started from.
 */
const photoFile = fileURLToPath(new URL('./files/profile_photo.png', import.meta.url));

test('the order history: states by chip, a receipt uploaded and shown as a thumbnail', async ({ page }) => {
  // The stand-in's seeded history belongs to this user; no other journey touches it.
  const hub = await openSettingHub(page, { token: 'token-5', lang: 'en', walletSeen: true });
  await hub.getByText(en('payment_history'), { exact: true }).click();

  const list = page.getByTestId('list-history-payment');
  const rows = list.getByTestId('order-row');
  await expect(rows).toHaveCount(10);
  // nth counts from zero, so this is the second row.
  await expect(rows.nth(1)).toContainText('7.50$');
  await page.screenshot({ path: 'test-results/order_history_phone.png' });

  await list.getByRole('button', { name: 'BOOK', exact: true }).click();
  // The same lazy locator serves before and after each chip: 10 rows, then 1 for BOOK, then 10
  // again for ALL.
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('3.50$');
  await list.getByRole('button', { name: 'ALL', exact: true }).click();
  await expect(rows).toHaveCount(10);

  await rows.first().getByRole('button', { name: 'Referent' }).click();
  const upload = page.getByTestId('upload-payment-history');
  // Submitting with no photo first proves that the form stops with a message, which has to be
  // dismissed before the upload can go on.
  await upload.getByRole('button', { name: en('submit') }).click();
  await expect(page.getByText('Please Upload Your Photo!')).toBeVisible();
  await page.getByRole('button', { name: en('ok'), exact: true }).click();
  await upload.getByRole('button', { name: 'Upload' }).click();
  // Listening starts before the click, since the chooser event fires once and would be lost to a
  // later wait.
  const chooser = page.waitForEvent('filechooser');
  // dispatchEvent sends the click straight to the element, without the visibility and stability
  // checks of a normal click.
  await page.getByRole('button', { name: en('from_gallery') }).dispatchEvent('click');
  await (await chooser).setFiles(photoFile);
  await expect(upload.locator('.receipt-photo img')).toBeVisible();
  await page.screenshot({ path: 'test-results/order_upload_phone.png' });
  await upload.getByRole('button', { name: en('submit') }).click();
  await expect(page.getByTestId('upload-payment-success')).toBeVisible();
  await expect(page.getByText('successfully upload image payment')).toBeVisible();
  await page.screenshot({ path: 'test-results/order_success_phone.png' });
  await page.getByRole('button', { name: 'Done' }).click();

  const thumbnail = rows.first().locator('img[src*="uploads/receipts/"]');
  await expect(thumbnail).toBeVisible();
  // A broken image can still count as visible, but its naturalWidth stays 0. Polling gives the
  // uploaded file time to load and decode.
  await expect.poll(() => thumbnail.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  await page.setViewportSize({ width: 820, height: 1180 });
  await expect(rows).toHaveCount(10);
  await page.screenshot({ path: 'test-results/order_history_tablet.png' });
  await rows.nth(5).getByRole('button', { name: 'Referent' }).click();
  await expect(page.getByTestId('upload-payment-history')).toBeVisible();
  await page.screenshot({ path: 'test-results/order_upload_tablet.png' });
});

test('the chips and the upload buttons are written in the font of the screen around them', async ({
  page,
}) => {
  // Browsers give buttons a font of their own unless the styles make them inherit, so the computed
  // family is compared with that of the surrounding list.
  const fontOf = (area: Locator) => area.evaluate((el) => getComputedStyle(el).fontFamily);
  const hub = await openSettingHub(page, { token: 'token-5', lang: 'en', walletSeen: true });
  await hub.getByText(en('payment_history'), { exact: true }).click();
  const list = page.getByTestId('list-history-payment');
  const screenFont = await fontOf(list);
  expect(await fontOf(list.getByRole('button', { name: 'ALL', exact: true }))).toBe(screenFont);

  await list.getByTestId('order-row').first().getByRole('button', { name: 'Referent' }).click();
  const upload = page.getByTestId('upload-payment-history');
  for (const button of [
    upload.getByRole('button', { name: 'Upload' }),
    upload.getByRole('button', { name: en('submit') }),
  ])
    expect(await fontOf(button)).toBe(screenFont);
});
