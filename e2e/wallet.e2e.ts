/*
 * Covers the money screens and the links a user passes on: balances, a withdrawal with its
 * minimum, paged transactions, the QR card and the referral invitation. Every test starts with
 * openWallet, which swaps the browser's share functions for ones that record their data in an
 * array on the window. The sharing test reads that array back through shared, where the entries
 * stay in the order of the taps, so the QR share is at index 0 and the invitation at index 1.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { en, expect, openSettingHub, test } from './fixtures';

/** Signed in as a stand-in user, with the daily wallet dialog already seen and a recording share sheet. */
async function openWallet(page: Page, token: string): Promise<void> {
  // An init script runs ahead of a document's own scripts, but only in documents loaded after it
  // is added, so this comes before the setting hub is opened.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { __shared: shared });
    // push returns the new length; void turns that into undefined, which is what the real share
    // resolves with.
    navigator.share = async (data?: ShareData) => void shared.push(data);
    navigator.canShare = () => true;
  });
  await openSettingHub(page, { token, lang: 'en', walletSeen: true });
}

/**
 * Evaluate hands back a serialised copy, not the live array, so later shares are seen only by
 * calling this again.
 */
const shared = (page: Page) => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared);

test('main balance, transactions, a withdrawal and its history', async ({ page }) => {
  await openWallet(page, 'token-31');
  await page.getByTestId('setting-screen').getByText(en('view_main_balance'), { exact: true }).click();
  await expect(page.getByTestId('main-balance')).toHaveText('0.75 USD');
  await expect(page.getByTestId('balance-status')).toHaveText(en('your_balance_is_running_low'));
  // The same amount has two decimals here and one on the next screen. A string given to toHaveText
  // must match the whole text, so both forms are pinned.
  await expect(page.getByTestId('wallet-balance')).toHaveText('1200.00 USD');

  await page.getByTestId('wallet-balance').click();
  await expect(page.getByTestId('available-balance')).toHaveText('1200.0 USD');
  await expect(
    page.getByTestId('transaction-screen').getByText(en('no_data'), { exact: true }),
  ).toBeVisible();

  await page.getByRole('button', { name: 'more' }).click();
  await page.getByText('Request Withdrawal', { exact: true }).click();
  await expect(page.getByText('Wallet: 1200.0$')).toBeVisible();
  // One cent below the minimum of 100 USD, so the limit is tried right at its edge.
  await page.getByLabel('amount', { exact: true }).fill('99.99');
  await page.getByRole('button', { name: 'Request' }).click();
  await expect(page.getByText('Please enter an amount of at least 100 USD')).toBeVisible();
  await page.getByRole('button', { name: en('ok'), exact: true }).click();
  // The comma has to be read as a thousands separator: the history card below shows 1000$, while a
  // reading of 1 would fall under the minimum.
  await page.getByLabel('amount', { exact: true }).fill('1,000');
  await page.getByLabel('remark', { exact: true }).fill('To my ABA account');
  await page.getByRole('button', { name: 'Request' }).click();
  await expect(page.getByText('Thank you for your submission')).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();

  await page.getByRole('button', { name: 'more' }).click();
  await page.getByText('Withdrawal History', { exact: true }).click();
  const card = page.getByTestId('withdraw-card');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('Status: Pending');
  await expect(card).toContainText('1000$');
});

test('the transactions of a wallet, page by page', async ({ page }) => {
  await openWallet(page, 'token-30');
  await page.getByTestId('setting-screen').getByText(en('view_main_balance'), { exact: true }).click();
  await expect(page.getByTestId('balance-expiry')).toHaveText(`${en('expires_on')} 05-Mar-2027 | 04:30 PM`);
  await page.getByTestId('wallet-balance').click();
  await expect(page.getByTestId('transaction-date')).toHaveCount(4);
  // Reaching the end brings the next page: the dates go from four to five, and the twelve cards
  // are counted over both pages together.
  await page.getByTestId('refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByTestId('transaction-date')).toHaveCount(5);
  await expect(page.getByTestId('transaction-card')).toHaveCount(12);
});

test('the own QR code reads back as the plan link; a 350-wide card saves as 1750 pixels; the referral share', async ({
  page,
}) => {
  await openWallet(page, 'token-30');
  await page.getByRole('button', { name: 'QR code' }).click();
  const card = page.getByTestId('qr-card');
  const link = await card.getAttribute('data-qr');
  // The closing anchor means the link ends with the user's id, so an id of 300 or a further
  // parameter would fail.
  expect(link).toMatch(/\/dynamic-links\?type=user-subscript-plan&id=30$/);

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: en('download') }).click();
  const png = await readFile(await (await download).path());
  // A PNG keeps its width as a big-endian 32-bit number at byte 16, so no decoder is needed: 350
  // times 5 is 1750.
  expect(png.readUInt32BE(16)).toBe(1750);
  await expect(page.getByText(en('image_saved_to_disk'))).toBeVisible();

  // The saved picture's pixels, read at a fifth of its size by the browser and decoded here.
  const pixels = await page.evaluate(
    async (bytes) => {
      // The file crosses into the page as plain numbers and becomes an image there. Drawn at a
      // fifth, its 1750 pixels are 350 wide again, which keeps the array sent back small.
      const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
      const [width, height] = [Math.round(bitmap.width / 5), Math.round(bitmap.height / 5)];
      const ctx = new OffscreenCanvas(width, height).getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0, width, height);
      // Four numbers a pixel (red, green, blue, alpha), the layout jsQR reads along with the width
      // and height.
      return { width, height, data: [...ctx.getImageData(0, 0, width, height).data] };
    },
    [...png],
  );
  // Without a readable code jsQR gives null, decoded is then undefined and the comparison with the
  // link fails.
  const decoded = jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data;
  expect(decoded).toBe(link);

  await page.getByRole('button', { name: en('share') }).click();
  // The click may return before the app has called share, so the length is polled before an entry
  // is read.
  await expect.poll(async () => (await shared(page)).length).toBe(1);
  expect((await shared(page))[0].text).toBe(en('scan_qr_to_give_your_friend_bundle_of_tavik_ai'));
  await page.getByRole('button', { name: 'back' }).click();

  await page.getByTestId('setting-screen').getByText(en('invite-friend'), { exact: true }).click();
  await expect(page.getByTestId('referral-code')).toHaveText('REF30');
  await page.getByRole('button', { name: en('share_now') }).click();
  await expect(page.getByText('Please check referral term and policy')).toBeVisible();
  // The first tap, with the terms unticked, brings up the notice. After the tick the same button
  // shares, and the array grows from one entry to two.
  await page.locator('.referral-terms .adm-checkbox').click();
  await page.getByRole('button', { name: en('share_now') }).click();
  await expect.poll(async () => (await shared(page)).length).toBe(2);
  const invitation = (await shared(page))[1];
  expect(invitation.title).toBe('TavikAI');
  expect(invitation.text).toContain('REF30');
  expect(invitation.text).toMatch(/dynamic-links\?type=referral&id=30&code=REF30/);

  await page.getByRole('button', { name: en('i_agree_with_term_and_condition') }).click();
  await expect(page.getByText('Referral earning policy')).toBeVisible();
  // Read only after the policy's heading is visible, so a script within its text would have had
  // its chance to set the flag.
  expect(
    await page.evaluate(() => (window as { policyScriptRan?: boolean }).policyScriptRan),
  ).toBeUndefined();
});
