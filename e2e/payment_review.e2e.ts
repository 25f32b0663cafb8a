/*
 * Two journeys of the administrator, each opening a list from the settings, approving one seeded
 * entry through its detail dialog and checking how the list reacts. The payment stays in view as
 * approved until the list is fetched again, while the withdrawal is looked for under the All chip.
 * Approving changes the seeded entry, so each test needs its own still waiting when it starts.
 */
import { en, expect, openSettingHub, test } from './fixtures';

const tablet = { width: 820, height: 1180 };

/** The seed administrator, past the wallet dialog. */
const admin = { token: 'token-2', lang: 'en', dismissWallet: true };

test('the administrator approves a pending payment after looking at its receipt', async ({ page }) => {
  await openSettingHub(page, admin);
  await page.getByTestId('setting-screen').getByText(en('payment_setting'), { exact: true }).click();
  await expect(page.getByTestId('payment-setting')).toBeVisible();
  await page.waitForTimeout(400); // the page's slide-in
  await page.screenshot({ path: 'test-results/payment_setting_phone.png' });
  await page.getByText(en('pending_payment'), { exact: true }).click();

  const list = page.getByTestId('payment-list-screen');
  // Filtered by text and evaluated afresh at each use, so the same constant follows the card from
  // pending to approved.
  const card = list.getByTestId('payment-card').filter({ hasText: 'AI BUNDLE' });
  await expect(card).toHaveCount(1, { timeout: 6_000 });
  await expect(card).toContainText('14-Nov-2026 / 08:15 PM');
  // A fixed pause lets movement on the page settle, so that the screenshot does not catch it
  // halfway.
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/payment_list_phone.png' });

  await card.getByRole('button', { name: 'receipt' }).click();
  const viewer = page.getByTestId('receipt-viewer');
  await expect(viewer.locator('img')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/payment_receipt_phone.png' });
  // Playwright clicks the centre of an element by default, which could land on the receipt. A
  // point 8 pixels in from the top left corner hits the barrier itself, and last() takes the one
  // that comes latest in the document.
  await page
    .getByTestId('barrier')
    .last()
    .click({ position: { x: 8, y: 8 } });
  // The viewer must have closed before the card's edit button is used.
  await expect(viewer).toHaveCount(0);

  await card.getByRole('button', { name: 'edit' }).click();
  const detail = page.getByTestId('payment-detail');
  await expect(detail).toContainText('Price : 8.00$');
  await detail.locator('.app-dropdown-field').click();
  await detail.getByRole('option', { name: 'approved' }).click();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/payment_detail_phone.png' });
  await detail.getByRole('button', { name: 'Update' }).click();
  await expect(detail).toHaveCount(0, { timeout: 6_000 });
  // The list on screen shows the new state at once, before anything is pulled again.
  await expect(card).toContainText('APPROVED');

  await page.setViewportSize(tablet);
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/payment_list_tablet.png' });
  // Pulled again from the server, the approved order leaves the pending list.
  await list.getByPlaceholder('Input Any Name').press('Enter');
  // Zero cards is the proof that the server stored the approval; a change made on the screen alone
  // would come back as pending.
  await expect(list.getByTestId('payment-card').filter({ hasText: 'AI BUNDLE' })).toHaveCount(0, {
    timeout: 6_000,
  });
});

test('the administrator approves a withdrawal request', async ({ page }) => {
  await openSettingHub(page, admin);
  await page.getByTestId('setting-screen').getByText(en('request_withdraw'), { exact: true }).click();
  const list = page.getByTestId('list-withdraw-admin');
  const card = list.getByTestId('withdraw-card').filter({ hasText: 'Chenda Accountant' });
  await expect(card).toHaveCount(1, { timeout: 6_000 });
  await expect(card).toContainText('125.50$');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/withdraw_list_phone.png' });

  await card.getByRole('button', { name: 'edit' }).click();
  const detail = page.getByTestId('request-payment-detail');
  await detail.locator('.app-dropdown-field').click();
  await detail.getByRole('option', { name: 'approved' }).click();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/withdraw_detail_phone.png' });
  await detail.getByRole('button', { name: 'Update' }).click();
  await expect(detail).toHaveCount(0, { timeout: 6_000 });
  // After the update the All chip is the pressed one, so the approved request can still be found
  // in the list.
  await expect(list.getByRole('button', { name: 'All', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(card).toContainText('Approved Date: ', { timeout: 6_000 });
  // An approved request can no longer be edited: its card stays, but the button is gone.
  await expect(card.getByRole('button', { name: 'edit' })).toHaveCount(0);

  await page.setViewportSize(tablet);
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/withdraw_list_tablet.png' });
});
