import { en, expect, openShell, test } from './fixtures';

test('top-up: the hub, a bundle, the gateway checkout page, Pay, the confirmation, the balance credited', async ({
  page,
}) => {
  // The wallet dialog of the seed user shows shortly after start.
  await openShell(page, { token: 'token-1', lang: 'en', dismissWallet: true });
  await page.locator('.shell-tab-bar').getByText(en('top'), { exact: true }).click();
  const hub = page.getByTestId('payment-method-list');
  await expect(hub.getByTestId('method-row')).toHaveCount(4);
  await page.screenshot({ path: 'test-results/pay_hub_phone_en.png' });

  await hub.getByTestId('method-row').first().click();
  const list = page.getByTestId('aba-payment-list');
  await expect(list.getByTestId('bundle-row')).toHaveCount(3);
  await list.getByText('$8.00').click();
  await page.screenshot({ path: 'test-results/pay_list_phone_en.png' });
  await list.getByRole('button', { name: 'Continue to checkout' }).click();

  // A browser cannot hand the bank app's link on, so the gateway's page opens inside the app.
  const view = page.getByTestId('checkout-view');
  await expect(view).toBeVisible();
  const checkout = page.frameLocator('.checkout-view-frame');
  await expect(checkout.getByText('Pay $8.00')).toBeVisible();
  await page.screenshot({ path: 'test-results/pay_checkout_phone_en.png' });
  await checkout.getByRole('link', { name: 'Pay' }).click();

  await expect(page.getByTestId('success-screen')).toBeVisible();
  await expect(page.getByText('Your payment has been received')).toBeVisible();
  await page.waitForTimeout(2_800);
  await page.screenshot({ path: 'test-results/pay_success_phone_en.png' });
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('main-balance-screen')).toBeVisible();
  // The seed's 2.50 and the bundle's face amount of 10.00 (it was bought at 8.00).
  await expect(page.getByTestId('main-balance')).toHaveText('12.50 USD');
});
