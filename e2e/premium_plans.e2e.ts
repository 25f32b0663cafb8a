import type { Page } from '@playwright/test';
import { en, expect, openApp, test } from './fixtures';

/** Lets the page transition end before a screenshot. */
const settled = (page: Page) => page.waitForTimeout(700);

async function shot(page: Page, name: string) {
  await settled(page);
  await page.screenshot({ path: `test-results/${name}-phone.png` });
  await page.setViewportSize({ width: 820, height: 1180 });
  await settled(page);
  await page.screenshot({ path: `test-results/${name}-tablet.png` });
  await page.setViewportSize({ width: 390, height: 844 });
}

/** The wallet dialog shows shortly after start. */
async function dismissWalletDialog(page: Page) {
  await expect(page.getByTestId('wallet-dialog')).toBeVisible({ timeout: 8_000 });
  await page
    .getByTestId('barrier')
    .last()
    .click({ position: { x: 8, y: 8 } });
  await expect(page.getByTestId('wallet-dialog')).toHaveCount(0);
}

/** The app going to the background and coming back, as a trip to the bank's app would. */
async function leaveAndReturn(page: Page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

test('a book of a collection: the method choice, Pay Now, a paid return and the confirmation', async ({
  page,
}) => {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    localStorage.setItem('access_token', JSON.stringify('token-7'));
    localStorage.setItem('local_s', JSON.stringify('en'));
  });
  await page.goto('/dynamic-links?type=book-detail&id=4');
  const detail = page.getByTestId('book-detail').last();
  await expect(detail).toBeVisible({ timeout: 15_000 });
  await dismissWalletDialog(page);
  await detail.getByRole('button', { name: 'Counting with Mangoes' }).click();
  await page
    .getByTestId('more-by-sheet')
    .getByRole('button', { name: `1.99$ ${en('buy_now')}` })
    .click();

  const method = page.getByTestId('select-payment-screen');
  await expect(method.getByRole('button', { name: /ABA KHQR/ })).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'select-payment');

  const purchase = page.waitForRequest('**/fake/payway/api/payment-gateway/v1/payments/purchase');
  await method.getByRole('button', { name: 'Pay Now' }).click();
  const tranId = new URLSearchParams((await purchase).postData() ?? '').get('tran_id') ?? '';
  // The browser cannot hand the bank app's link on, so the gateway's page opens inside the app.
  await expect(page.getByTestId('checkout-view')).toBeVisible();

  const paid = await page.request.post('/fake/payway/test/mark-paid', { form: { tran_id: tranId } });
  expect(paid.status()).toBe(200);
  await leaveAndReturn(page);
  await expect(page.getByTestId('success-screen')).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();
  // My books: the buyer's own books, and the system back leads to a fresh main shell.
  await expect(page.getByTestId('my-book-screen').getByText(en('no_data'), { exact: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('shell-phone')).toBeVisible();
});

test('the chat menu opens the premium plans; the second plan goes on to the method choice', async ({
  page,
}) => {
  await page.route('https://www.youtube.com/**', (route) => route.abort());
  await openApp(page, { token: 'token-1', lang: 'en' });
  await expect(page.getByTestId('shell-phone')).toBeVisible({ timeout: 15_000 });
  await dismissWalletDialog(page);
  await page.getByRole('button', { name: en('ask_me'), exact: true }).click();
  await page.getByTestId('persona-sheet').getByText(en('Ask_AI_Q_A'), { exact: true }).click();
  const ask = page.getByTestId('lang-dialog-ask');
  await ask.getByRole('button', { name: 'English', exact: true }).click();
  await expect(ask).toHaveCount(0);
  await page.getByRole('button', { name: 'more', exact: true }).click();
  await page.getByTestId('chat-menu').getByText(en('upgrade_to_premium')).click();

  const plans = page.getByTestId('access-payment');
  await expect(plans.getByRole('radio')).toHaveCount(4);
  await expect(plans.getByRole('radio').first()).toHaveAttribute('aria-checked', 'true');
  await expect(plans.getByRole('radio').last()).toHaveText('null');
  await plans.getByRole('radio', { name: '6 Months' }).click();
  await shot(page, 'access-payment');
  await plans.getByRole('button', { name: en('continue') }).click();
  await expect(page.getByTestId('select-payment-screen')).toBeVisible();
});

test('the translator’s used-up bundle opens the top-up cards; a timed discount counts down', async ({
  page,
}) => {
  await openApp(page, { token: 'token-8', lang: 'en' });
  await expect(page.getByTestId('shell-phone')).toBeVisible({ timeout: 15_000 });
  await page
    .getByTestId('home-tiles')
    .getByRole('button', { name: en('conversation') })
    .click();
  await page.getByTestId('translator-mic-2').click();
  await page.getByRole('button', { name: en('ok') }).click();

  const topUp = page.getByTestId('payment-screen');
  await expect(topUp.getByTestId('bundle-card')).toHaveCount(4);
  await topUp.getByTestId('bundle-card').first().click();
  const countdown = topUp.getByTestId('discount-countdown');
  await expect(countdown).toContainText('1 hour only special discount event');
  const first = await countdown.getByRole('timer').getAttribute('aria-label');
  await expect(countdown.getByRole('timer')).not.toHaveAttribute('aria-label', first ?? '');
  await topUp.locator('.plan-terms-box').click();
  await expect(topUp.getByRole('button', { name: en('continue') })).toHaveAttribute('aria-disabled', 'false');
  await shot(page, 'top-up');
  await topUp.getByRole('button', { name: en('continue') }).click();
  await expect(page.getByTestId('payment-method-list')).toBeVisible();
});
