/*
 * Takes orders through two ways of paying, KHQR and the bank, as far as the order history, and
 * checks the scanner's message when there is no camera. The KHQR journey uploads a receipt photo
 * and expects its thumbnail in the list, while the bank journey follows the pay link into a popup,
 * comes back and leaves the upload undone. The two ordering journeys sign in with different
 * tokens, so the first row of each history is the order just made.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { en, expect, openApp, test } from './fixtures';

/**
 * Resolved from this module's own location, so the directory the tests are started from does not
 * matter.
 */
const photoFile = fileURLToPath(new URL('./files/profile_photo.png', import.meta.url));

/** Starts at a path as a stand-in buyer whose orders no other journey reads. */
const openAs = (page: Page, path: string, token: string) =>
  // The wallet dialog has just been shown.
  openApp(page, { token, lang: 'en', walletSeen: true, path });

/** The app comes back to the front, as after paying in the bank's app. */
async function returnToApp(page: Page) {
  await page.evaluate(() => {
    // The property is redefined on the document itself because the event carries no state: a
    // listener reads visibilityState when it fires. Being configurable, it can be redefined by a
    // later call.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

test('KHQR: a bundle ordered, its code, Done, the receipt uploaded and the order listed with it', async ({
  page,
}) => {
  await openAs(page, '/', 'token-41');
  await expect(page.getByTestId('shell-phone')).toBeVisible({ timeout: 15_000 });
  await page.locator('.shell-tab-bar').getByText(en('top'), { exact: true }).click();
  await page.getByTestId('payment-method-list').getByText(en('KHQR'), { exact: true }).click();

  const list = page.getByTestId('khqr-payment-list');
  await expect(list.getByTestId('bundle-row')).toHaveCount(3);
  await list.getByText('$8.00').click();
  await page.screenshot({ path: 'test-results/khqr_list_phone.png' });
  await list.getByRole('button', { name: en('continue_to_checkout') }).click();

  const success = page.getByTestId('payment-success');
  await expect(success).toBeVisible();
  // With the label stripped off, the rest must be digits alone, which the next check enforces.
  const code = (await success.locator('.receipt-code').innerText()).replace('Order code: ', '');
  expect(code).toMatch(/^\d+$/);
  // One amount appears in three notations along the way: "$8.00" in the bundle list, "8.00 USD"
  // here and "8.00$" in the order history.
  await expect(success).toContainText('Please pay/transfer me 8.00 USD to our account below:');
  await page.screenshot({ path: 'test-results/khqr_success_phone.png' });
  await success.getByRole('button', { name: 'Done' }).click();

  // The list opens the upload of the order just made.
  const upload = page.getByTestId('upload-payment-history');
  await expect(upload).toBeVisible();
  await upload.getByRole('button', { name: 'Upload' }).click();
  // The chooser event fires during the click, so the wait is started first and awaited afterwards.
  const chooser = page.waitForEvent('filechooser');
  // A dispatched event reaches the button without Playwright's usual checks that it is visible,
  // steady and uncovered.
  await page.getByRole('button', { name: en('from_gallery') }).dispatchEvent('click');
  await (await chooser).setFiles(photoFile);
  await expect(upload.locator('.receipt-photo img')).toBeVisible();
  await upload.getByRole('button', { name: en('submit') }).click();
  await expect(page.getByTestId('upload-payment-success')).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();

  const row = page.getByTestId('list-history-payment').getByTestId('order-row').first();
  await expect(row).toContainText('8.00$');
  await expect(row).toContainText('KHQR');
  // Matching on part of the address singles out the uploaded receipt from other pictures in the
  // row.
  const thumbnail = row.locator('img[src*="uploads/receipts/"]');
  await expect(thumbnail).toBeVisible();
  // An image that has not loaded, or failed to, has a natural width of zero, so a visible element
  // alone would not show that the upload can be fetched back.
  await expect.poll(() => thumbnail.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  // The resize happens inside the running app, so the list is opened again and photographed in its
  // tablet layout without a new start.
  await page.setViewportSize({ width: 820, height: 1180 });
  await page.getByTestId('list-history-payment').getByRole('button', { name: 'back' }).click();
  await page.getByTestId('payment-method-list').getByText(en('KHQR'), { exact: true }).click();
  await expect(page.getByTestId('khqr-payment-list').getByTestId('bundle-row')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/khqr_list_tablet.png' });
});

test('the bank road: a priced book’s PDF, the bank, the pay link, the receipt screen, the order', async ({
  page,
}) => {
  // The link's type and id lead straight to the book, so no tab or list has to be opened first.
  await openAs(page, '/dynamic-links?type=book-detail&id=2', 'token-43');
  const detail = page.getByTestId('book-detail').last();
  await expect(detail).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: 'test-results/bank_detail_phone.png' });
  await detail.getByRole('button', { name: 'PDF' }).click();
  await page.getByTestId('select-bank-account').getByText('ABA', { exact: true }).click();

  const checkout = page.getByTestId('check-out-payment');
  await expect(checkout.getByText('2.5$')).toBeVisible();
  await page.screenshot({ path: 'test-results/bank_checkout_phone.png' });
  // The pay link opens in a second page. The popup is awaited from before the click, as it may
  // open immediately.
  const payLink = page.waitForEvent('popup');
  await checkout.getByRole('button', { name: en('next') }).click();
  const bankPage = await payLink;
  await expect(bankPage.getByRole('heading', { name: 'Bank pay link' })).toBeVisible();
  await bankPage.close();

  // Closing the bank page is not enough for the journey: the visibility event stands for the user
  // coming back to the app.
  await returnToApp(page);
  const browse = page.getByTestId('browse-screen');
  await expect(browse).toHaveCount(1);
  await page.screenshot({ path: 'test-results/bank_browse_phone.png' });
  await browse.getByRole('button', { name: en('submit') }).click();
  const success = page.getByTestId('payment-success');
  await expect(success).toContainText('Please pay/transfer me 2.5 USD to our account below:');
  await page.screenshot({ path: 'test-results/bank_success_phone.png' });

  await page.setViewportSize({ width: 820, height: 1180 });
  await page.screenshot({ path: 'test-results/bank_success_tablet.png' });
  await success.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('upload-payment-history')).toBeVisible();
  // Leaving without a receipt must not lose the order: it is still listed, marked as an offline
  // payment, with 2.5 shown as "2.50$".
  await page.getByTestId('upload-payment-history').getByRole('button', { name: 'back' }).click();
  const row = page.getByTestId('list-history-payment').getByTestId('order-row').first();
  await expect(row).toContainText('offline payment');
  await expect(row).toContainText('2.50$');
});

test('without a camera the scanner tells so inside its window, clear of the mask, at phone and tablet size', async ({
  page,
}) => {
  // Init scripts run before the page's own scripts on each load, so this must be registered before
  // the app is opened; the scanner then meets the rejection on its first request for a camera.
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('Requested device not found', 'NotFoundError'));
  });
  await openAs(page, '/', 'token-41');
  await page.locator('.shell-tab-bar').getByText(en('top'), { exact: true }).click();
  await page.getByTestId('payment-method-list').getByText(en('KHQR'), { exact: true }).click();
  await page.getByTestId('khqr-payment-list').getByRole('button', { name: 'QR code' }).click();
  const error = page.getByRole('alert');
  await expect(error).toContainText('Scanning is unsupported on this device');

  for (const size of [
    { width: 390, height: 844 },
    { width: 820, height: 1180 },
  ]) {
    await page.setViewportSize(size);
    // The screen places its window from the body's width once it has been measured at the new size.
    await expect(async () => {
      // The window the overlay leaves clear: 300 px square, centred, 200 px down the body.
      const body = (await page.locator('.scan-body').boundingBox())!;
      // For a body 390 px wide starting at x = 0, left is (390 - 300) / 2 = 45 and right is 345.
      // At 820 px they are 260 and 560.
      const frame = { left: body.x + (body.width - 300) / 2, top: body.y + 200, right: 0, bottom: 0 };
      frame.right = frame.left + 300;
      frame.bottom = frame.top + 300;
      for (const part of [
        error.locator('svg'),
        error.getByText(/unsupported/),
        error.getByText(/not found/),
      ]) {
        // A part that is not drawn has no box, so reading its edges throws; the surrounding retry
        // then measures everything afresh, until its five seconds run out.
        const box = (await part.boundingBox())!;
        // Four pixels of margin are kept on all sides: on the 390 px body above, a part must lie
        // between x = 49 and x = 341.
        expect(box.x).toBeGreaterThanOrEqual(frame.left + 4);
        expect(box.x + box.width).toBeLessThanOrEqual(frame.right - 4);
        expect(box.y).toBeGreaterThanOrEqual(frame.top + 4);
        expect(box.y + box.height).toBeLessThanOrEqual(frame.bottom - 4);
      }
    }).toPass({ timeout: 5000 });
    await page.screenshot({ path: `test-results/scan_no_camera_${size.width}.png` });
  }
});
