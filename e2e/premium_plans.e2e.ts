/*
 * Covers three ways into a purchase: a book from a collection, the premium plans in the chat menu,
 * and the top-up cards reached when a translator bundle is used up. The book journey is carried
 * through to the paid confirmation, the plan journey ends at the method choice, and the top-up
 * journey ends with the stored order. Payment itself happens outside the app, so the first test
 * marks it paid on the fake gateway and then imitates the return. Each journey signs in with a
 * different token.
 */
import type { Page } from '@playwright/test';
import {
  blockYoutube,
  dismissWalletDialog,
  en,
  expect,
  openBook,
  openShell,
  phoneAndTabletShots,
  test,
} from './fixtures';

/** Lets the page transition end before each screenshot. */
const shot = (page: Page, name: string) =>
  phoneAndTabletShots(page, (size) => `test-results/${name}-${size}.png`, 700);

/** The app going to the background and coming back, as a trip to the bank's app would. */
async function leaveAndReturn(page: Page) {
  // visibilityState is normally a read-only getter inherited by document, so an own property is
  // laid over it. It must be configurable, or the second pass could not redefine it from hidden to
  // visible. The browser sends no event for such a change, hence the one dispatched by hand.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

test('a book of a collection: the method choice, Pay Now, a paid return, the confirmation, My books', async ({
  page,
}) => {
  const detail = await openBook(page, 4, { token: 'token-7', lang: 'en' });
  // The wallet dialog shows shortly after start.
  await dismissWalletDialog(page);
  await detail.getByRole('button', { name: 'Counting with Mangoes' }).click();
  await page
    .getByTestId('more-by-sheet')
    .getByRole('button', { name: `1.99$ ${en('buy_now')}` })
    .click();

  const method = page.getByTestId('select-payment-screen');
  await expect(method.getByRole('button', { name: /ABA KHQR/ })).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'select-payment');

  // Registered before Pay Now is pressed, so the purchase request cannot slip by.
  const purchase = page.waitForRequest('**/fake/payway/api/payment-gateway/v1/payments/purchase');
  await method.getByRole('button', { name: 'Pay Now' }).click();
  // The transaction id is read from the form body the app really sent, since the gateway call
  // below has to name that very payment.
  const tranId = new URLSearchParams((await purchase).postData() ?? '').get('tran_id') ?? '';
  // The browser cannot hand the bank app's link on, so the gateway's page opens inside the app.
  await expect(page.getByTestId('checkout-view')).toBeVisible();

  // The payment is marked as paid before the app comes back to the foreground, so a check made on
  // return already finds it settled.
  const paid = await page.request.post('/fake/payway/test/mark-paid', { form: { tran_id: tranId } });
  expect(paid.status()).toBe(200);
  await leaveAndReturn(page);
  await expect(page.getByTestId('success-screen')).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();
  // My books: the buyer's own books, now with the one just paid; the system back leads to a fresh main shell.
  await expect(page.getByTestId('my-book-screen').getByText('Counting with Mangoes')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('shell-phone')).toBeVisible();
});

test('the chat menu opens the premium plans; the second plan goes on to the method choice', async ({
  page,
}) => {
  await blockYoutube(page);
  await openShell(page, { token: 'token-1', lang: 'en', dismissWallet: true });
  await page.getByRole('button', { name: en('ask_me'), exact: true }).click();
  await page.getByTestId('persona-sheet').getByText(en('Ask_AI_Q_A'), { exact: true }).click();
  const ask = page.getByTestId('lang-dialog-ask');
  await ask.getByRole('button', { name: 'English', exact: true }).click();
  // The language dialog has to be gone before the chat's own buttons are pressed.
  await expect(ask).toHaveCount(0);
  await page.getByRole('button', { name: 'more', exact: true }).click();
  await page.getByTestId('chat-menu').getByText(en('upgrade_to_premium')).click();

  const plans = page.getByTestId('access-payment');
  await expect(plans.getByRole('radio')).toHaveCount(4);
  // The first plan is selected on opening, so the click on "6 Months" below is a real change of
  // choice.
  await expect(plans.getByRole('radio').first()).toHaveAttribute('aria-checked', 'true');
  await expect(plans.getByRole('radio').last()).toHaveText('null');
  await plans.getByRole('radio', { name: '6 Months' }).click();
  await shot(page, 'access-payment');
  await plans.getByRole('button', { name: en('continue') }).click();
  await expect(page.getByTestId('select-payment-screen')).toBeVisible();
});

test('the translator’s used-up bundle opens the top-up cards; the chosen bundle is the one ordered', async ({
  page,
}) => {
  await openShell(page, { token: 'token-8', lang: 'en' });
  await page
    .getByTestId('home-tiles')
    .getByRole('button', { name: en('conversation') })
    .click();
  // This user's conversation bundle is used up, so the microphone leads to a dialog whose OK opens
  // the top-up cards.
  await page.getByTestId('translator-mic-2').click();
  await page.getByRole('button', { name: en('ok') }).click();

  const topUp = page.getByTestId('payment-screen');
  await expect(topUp.getByTestId('bundle-card')).toHaveCount(4);
  await topUp.getByTestId('bundle-card').first().click();
  const countdown = topUp.getByTestId('discount-countdown');
  await expect(countdown).toContainText('1 hour only special discount event');
  // The label is read once and then expected to differ, which shows that the countdown is running
  // without tying the test to a particular time.
  const first = await countdown.getByRole('timer').getAttribute('aria-label');
  await expect(countdown.getByRole('timer')).not.toHaveAttribute('aria-label', first ?? '');
  await topUp.locator('.plan-terms-box').click();
  // Ticking the terms box is what enables the button; aria-disabled is checked because it carries
  // that state here.
  await expect(topUp.getByRole('button', { name: en('continue') })).toHaveAttribute('aria-disabled', 'false');
  await shot(page, 'top-up');
  await topUp.getByRole('button', { name: en('continue') }).click();
  const hub = page.getByTestId('payment-method-list');
  await hub.getByRole('button', { name: en('ABA_Pay') }).click();

  // The gateway's list opens on the conversation bundles with the chosen one selected.
  const list = page.getByTestId('aba-payment-list');
  await expect(list.getByTestId('bundle-row')).toHaveCount(4);
  await expect(list.getByTestId('bundle-row').first()).toHaveAttribute('aria-pressed', 'true');
  // Waiting for the response, not just the request, because the id of the new order is in the
  // answer.
  const stored = page.waitForResponse((r) => r.url().endsWith('/api/v2/payments/store'));
  await list.getByRole('button', { name: 'Continue to checkout' }).click();
  const { offline_payment_id: orderId } = (await (await stored).json()) as { offline_payment_id: number };
  await expect(page.getByTestId('checkout-view')).toBeVisible();

  // The order is read back through the API with the same user's token, so the check does not
  // depend on what the app shows. Only page 1 is fetched, so the new order has to be on it.
  const answer = await page.request.post('/api/api/v2/payments/own-payment-list?page=1', {
    headers: { Authorization: 'Bearer token-8' },
    data: { purchase_type: 'conversation' },
  });
  const { data } = (await answer.json()) as { data: { id: number }[] };
  // If the order is not in the list, find gives undefined and the match fails. The status is still
  // pending because nothing in this test pays.
  expect(data.find((order) => order.id === orderId)).toMatchObject({
    bank_name: 'ABA KHQR',
    payment_type_id: '11',
    purchase_type: 'conversation',
    status: 'pending',
  });
});
