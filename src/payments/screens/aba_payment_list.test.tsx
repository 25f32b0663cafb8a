/*
 * Drives the ABA checkout list from choosing a bundle to the confirmation, with network calls
 * answered by mock handlers and with a fake launcher, checkout view and app lifecycle. A purchase
 * runs as an order to the store endpoint, a purchase call to the gateway, and then the bank's app
 * or, failing that, the checkout view. Payment is simulated by marking the stored transactions
 * paid, which the list learns only when the app resumes or the view closes. The groups cover that
 * path, priced items, failures and overlapping returns.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { api, fake } from '../../../server/http_helpers';
import type { GatewayTransaction } from '../../../server/handlers/payment_gateway';
import { store } from '../../../server/store';
import { nav } from '../../core/navigator';
import { appText } from '../../language/app_texts';
import type { FakeLauncher } from '../../platform/launcher';
import { server, sentTo } from '../../test/msw_server';
import { ABAPaymentList } from './aba_payment_list';
import { openCheckoutScreen } from './checkout_test_setup';

const gatewayPath = (name: string) => fake(`payway/api/payment-gateway/v1/payments/${name}`);

/**
 * The answers set what the fake launcher replies; left empty, the bank's app opens and no checkout
 * view is needed.
 */
async function openList(
  props: { type: string; price: number; bookId: string },
  answers: Partial<FakeLauncher['answers']> = {},
) {
  return openCheckoutScreen(<ABAPaymentList {...props} />, answers);
}

const continueButton = () => screen.getByRole('button', { name: 'Continue to checkout' });

async function chooseBundle(price: string) {
  fireEvent.click(await screen.findByText(price));
}

/**
 * Waits for exactly one order, so a second one sent by then fails the test. The form values are
 * turned into strings for a plain comparison.
 */
async function orderFields(): Promise<Record<string, string>> {
  await waitFor(() => expect(sentTo('store')).toHaveLength(1));
  const form = await sentTo('store')[0].formData();
  return Object.fromEntries([...form.entries()].map(([k, v]) => [k, String(v)]));
}

/**
 * The gateway call is read as URL-encoded text, whereas the order above is read as form data.
 */
async function purchaseFields(): Promise<Record<string, string>> {
  await waitFor(() => expect(sentTo('purchase')).toHaveLength(1));
  return Object.fromEntries(new URLSearchParams(await sentTo('purchase')[0].text()));
}

/**
 * Marks all the stored transactions, so it must run after the purchase has created one. It changes
 * only the server's side; the screen still has to check.
 */
function markPaid(): void {
  for (const tran of (store.gatewayTransactions as Map<string, GatewayTransaction>).values())
    tran.paid = true;
}

describe('ABAPaymentList: bundles', () => {
  it('Continue is grey and inert until a bundle is chosen; then the order, the purchase and the bank app', async () => {
    const { launcher, view, lifecycle } = await openList({ type: 'main_balance', price: 0, bookId: '0' });
    await screen.findByText('$8.00');
    expect(continueButton()).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(continueButton());
    // An absent request cannot be waited for, so a short pause gives a wrong one time to be sent.
    await new Promise((r) => setTimeout(r, 50));
    expect(sentTo('store')).toHaveLength(0);

    await chooseBundle('$8.00');
    expect(continueButton()).toHaveAttribute('aria-disabled', 'false');
    fireEvent.click(continueButton());
    expect(await orderFields()).toEqual({
      book_id: '0',
      e_tavik_id: '0',
      bank_name: 'ABA KHQR',
      payment_type_id: '7',
      status: 'pending',
      purchase_type: 'main_balance',
    });
    const purchase = await purchaseFields();
    // A bundle's amount keeps two decimals, '8.00', while the priced item further down sends the
    // short form '2.5'.
    expect(purchase.amount).toBe('8.00');
    await waitFor(() => expect(launcher.opened).toHaveLength(1));
    // The launcher is asked about the checkout page's address, but what it opens is the bank app's
    // link. Both must carry the tran_id of the purchase just sent.
    expect(launcher.asked[0]).toMatch(new RegExp(`/fake/payway/checkout\\?tran_id=${purchase.tran_id}$`));
    expect(launcher.opened[0]).toEqual({
      url: `abamobilebank://ababank.com?type=payway&tran_id=${purchase.tran_id}`,
      mode: 'externalApplication',
    });
    expect(view.shown).toEqual([]);
    expect(screen.queryByRole('progressbar')).toBeNull();

    // Paid in the bank's app: the return confirms it and "Done" leads to the main balance.
    markPaid();
    // Stands for the user coming back from the bank's app, which makes the list check the
    // transaction.
    act(() => lifecycle.emit('resumed'));
    expect(await screen.findByTestId('success-screen')).toBeInTheDocument();
    // One route means the confirmation replaced the list, so there is no way back to a finished
    // checkout.
    expect(nav.length).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(await screen.findByTestId('main-balance-screen')).toBeInTheDocument();
    expect(nav.length).toBe(1);
  });

  // The launcher can say no with false or throw, both when asked and when opening. All four
  // outcomes must fall back to the checkout view.
  it.each([
    ['cannot open the page address', { canOpen: false }],
    ['refuses the link', { open: false }],
    ['fails to ask', { canOpen: new Error('no plugin') }],
    ['fails to launch', { open: new Error('no app') }],
  ])(
    'when the launcher %s, the checkout view opens; closing it unpaid checks and stays',
    async (_, answers) => {
      const { view } = await openList({ type: 'main_balance', price: 0, bookId: '0' }, answers);
      await chooseBundle('$8.00');
      fireEvent.click(continueButton());
      expect(await screen.findByTestId('checkout-view')).toBeInTheDocument();
      expect(view.open).toHaveLength(1);
      expect(view.open[0].url).toMatch(/\/fake\/payway\/checkout\?tran_id=\d+$/);
      // Leaves the hosted page, which closes the view. Nothing was marked paid, so the check that
      // follows finds the transaction open and the list remains.
      act(() => view.navigate());
      await waitFor(() => expect(sentTo('check-transaction')).toHaveLength(1));
      await waitFor(() => expect(screen.queryByTestId('checkout-view')).toBeNull());
      expect(screen.getByTestId('aba-payment-list')).toBeVisible();
      expect(view.open).toEqual([]);
    },
  );

  // For main_balance the line is the period, with the plural only from above one: 0 and 1 give
  // "day", 30 gives "days". For company it is the description.
  it.each([
    ['main_balance', ['0 day', '1 day', '30 days']],
    ['company', ['For teams', 'For offices', '']],
  ])('a %s bundle row shows %j under its price', async (type, lines) => {
    const bundle = (id: number, period: number, description: string) => ({
      id,
      amount: '10',
      period,
      description,
    });
    server.use(
      http.post(api('api/v2/payments/package-bundle/index'), () =>
        HttpResponse.json({
          data: [bundle(1, 0, 'For teams'), bundle(2, 1, 'For offices'), bundle(3, 30, '')],
        }),
      ),
    );
    await openList({ type, price: 0, bookId: '0' });
    await screen.findAllByText('$10.00');
    // An empty description must still have its line element: a missing one would give undefined
    // here, not ''.
    const shown = screen
      .getAllByTestId('bundle-row')
      .map((row) => row.querySelector('.pay-row-text')?.textContent);
    expect(shown).toEqual(lines);
  });
});

describe('ABAPaymentList: a priced item', () => {
  // Nothing is tapped: a price above zero makes the list start the purchase by itself.
  it('buys after a second with the item id and the shortest amount; a paid view close leads to My books', async () => {
    const { view } = await openList({ type: 'book', price: 2.5, bookId: '2' }, { canOpen: false });
    expect(await orderFields()).toMatchObject({ book_id: '2', payment_type_id: '0', purchase_type: 'book' });
    expect((await purchaseFields()).amount).toBe('2.5');
    await screen.findByTestId('checkout-view');
    markPaid();
    act(() => view.navigate());
    expect(await screen.findByTestId('success-screen')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(await screen.findByTestId('my-book-screen')).toBeInTheDocument();
  });
});

describe('ABAPaymentList: failures', () => {
  // The first two cases stop at the order and the last two at the gateway. The '<html>' answer has
  // status 200, so there the failure lies in the body alone.
  it.each([
    [
      'the order is refused',
      http.post(api('api/v2/payments/store'), () => HttpResponse.json({}, { status: 422 })),
    ],
    ['the order cannot be sent', http.post(api('api/v2/payments/store'), () => HttpResponse.error())],
    ['the gateway refuses', http.post(gatewayPath('purchase'), () => HttpResponse.json({}, { status: 500 }))],
    ['the gateway answers no object', http.post(gatewayPath('purchase'), () => HttpResponse.text('<html>'))],
  ])('when %s, the overlay goes, the user is told and the list stays usable', async (_, handler) => {
    server.use(handler);
    const { view, launcher } = await openList({ type: 'main_balance', price: 0, bookId: '0' });
    await chooseBundle('$8.00');
    fireEvent.click(continueButton());
    expect(await screen.findByText(appText('payment_not_started'))).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(view.shown).toEqual([]);
    expect(launcher.opened).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Drops the failing handler, so the second tap meets the normal answers. The bundle is not
    // tapped again, which shows that the choice outlived the failure.
    server.resetHandlers();
    fireEvent.click(continueButton());
    await waitFor(() => expect(launcher.opened).toHaveLength(1));
  });

  it('an unanswered check changes nothing and the next return checks again', async () => {
    const { lifecycle, view } = await openList({ type: 'main_balance', price: 0, bookId: '0' });
    await chooseBundle('$8.00');
    fireEvent.click(continueButton());
    await waitFor(() => expect(sentTo('purchase')).toHaveLength(1));
    // Set only after the purchase was sent, and it fails the connection itself. A failed check is
    // not an unpaid one: an unpaid return opens the checkout view, this one must not.
    server.use(http.post(gatewayPath('check-transaction'), () => HttpResponse.error()));
    act(() => lifecycle.emit('resumed'));
    await waitFor(() => expect(sentTo('check-transaction')).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 50));
    expect(view.shown).toEqual([]);
    expect(screen.getByTestId('aba-payment-list')).toBeVisible();
    server.resetHandlers();
    markPaid();
    act(() => lifecycle.emit('resumed'));
    expect(await screen.findByTestId('success-screen')).toBeInTheDocument();
    // The count includes the failed check.
    expect(sentTo('check-transaction')).toHaveLength(2);
  });
});

describe('ABAPaymentList: races', () => {
  it('a return and a view close both finding it paid give one confirmation', async () => {
    const { lifecycle, view } = await openList(
      { type: 'main_balance', price: 0, bookId: '0' },
      { open: false },
    );
    await chooseBundle('$8.00');
    fireEvent.click(continueButton());
    await screen.findByTestId('checkout-view');
    markPaid();
    // The spy still calls the real method, so the confirmation opens as usual while its calls are
    // counted.
    const offAll = vi.spyOn(nav, 'offAll');
    // Both events fire in one act, so the second check starts before the first is answered and
    // both can find the transaction paid.
    act(() => {
      lifecycle.emit('resumed');
      view.navigate();
    });
    expect(await screen.findByTestId('success-screen')).toBeInTheDocument();
    // Leaves time for a second confirmation to show up before the calls are counted.
    await new Promise((r) => setTimeout(r, 50));
    expect(offAll).toHaveBeenCalledTimes(1);
  });

  it('repeated unpaid returns open one checkout view', async () => {
    const { lifecycle, view } = await openList({ type: 'main_balance', price: 0, bookId: '0' });
    await chooseBundle('$8.00');
    fireEvent.click(continueButton());
    await waitFor(() => expect(sentTo('purchase')).toHaveLength(1));
    // Waiting for the i-th check keeps the returns apart, so the second and third arrive with the
    // view already open.
    for (let i = 1; i <= 3; i += 1) {
      act(() => lifecycle.emit('resumed'));
      await waitFor(() => expect(sentTo('check-transaction')).toHaveLength(i));
      await screen.findByTestId('checkout-view');
    }
    // Checks both sides: one page held by the platform view and one screen rendered.
    expect(view.open).toHaveLength(1);
    expect(screen.getAllByTestId('checkout-view')).toHaveLength(1);
  });
});
