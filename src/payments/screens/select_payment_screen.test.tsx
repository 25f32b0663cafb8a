/*
 * Runs the payment screen against a mock server and fake platform services, from the tap on "Pay
 * Now" to the confirmation. The tests set up leftover choices in the shared controllers, pay, and
 * then compare the recorded requests, the launched links and the page on top. The return from the
 * bank app is played by emitting "resumed", and payment by flagging the transactions in the
 * server's store. The groups cover the amount charged, what follows a purchase, and failures that
 * must leave the screen usable.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { api, fake } from '../../../server/http_helpers';
import type { GatewayTransaction } from '../../../server/handlers/payment_gateway';
import { store } from '../../../server/store';
import { BookController } from '../../books/book_controller';
import { BookModel } from '../../books/book_model';
import { UserBookController } from '../../books/user_book_controller';
import { nav } from '../../core/navigator';
import { find } from '../../core/registry';
import type { FakeLauncher } from '../../platform/launcher';
import { sentTo, server } from '../../test/msw_server';
import { Data } from '../bundle_model';
import { PaymentController } from '../payment_controller';
import { PaymentTypesModel } from '../payment_types_model';
import { SelectPaymentScreen, type SelectPaymentScreenProps } from './select_payment_screen';
import { openCheckoutScreen } from './checkout_test_setup';

/**
 * The plan price is a number and the book price a string, and each goes through the model's own
 * fromJson.
 */
const plan = (id: number, price: number) => PaymentTypesModel.fromJson({ id, title: `Plan ${id}`, price });
const book = (id: number, price: string) => BookModel.fromJson({ id, title: `Book ${id}`, price });
const bundle = (amount: number, discount: number) =>
  Data.fromJson({ id: 7, amount, discount, discount_type: 'percentage' });

/** Holds what earlier screens left chosen: a bundle, a plan, the book open in the detail. */
function hold(chosen: { bundle?: Data; plan?: PaymentTypesModel; detail?: BookModel }): void {
  // What is not given is set to null, so nothing chosen by an earlier test stays behind in these
  // three fields.
  find(PaymentController).selectedBundle = chosen.bundle ?? null;
  find(BookController).selectedPaymentType = chosen.plan ?? null;
  find(UserBookController).bookDetail = chosen.detail ?? null;
}

/**
 * The optional answers script the fake launcher; an Error given for "open" plays a launch that
 * fails.
 */
function open(props: SelectPaymentScreenProps, answers: Partial<FakeLauncher['answers']> = {}) {
  return openCheckoutScreen(<SelectPaymentScreen {...props} />, answers);
}

/**
 * Amounts are strings on purpose: "5.0" and "3.50" must reach the gateway with their trailing
 * zeros, which a number would lose.
 */
const planOrder = { amount: '5.0', paymentTypeId: '2' };
const bookOrder = { amount: '3.50', bookId: '6', type: 'book' };
const payNow = () => screen.getByRole('button', { name: 'Pay Now' });

/**
 * Waits until the request at this index exists, then reads a clone so that the same request can be
 * read again. The order goes out as form data and the gateway purchase as URL-encoded text, hence
 * the two ways of parsing.
 */
async function fieldsOf(path: string, index = 0): Promise<Record<string, string>> {
  await waitFor(() => expect(sentTo(path).length).toBeGreaterThan(index));
  const request = sentTo(path)[index].clone();
  if (path === 'store') {
    return Object.fromEntries([...(await request.formData()).entries()].map(([k, v]) => [k, String(v)]));
  }
  return Object.fromEntries(new URLSearchParams(await request.text()));
}

/**
 * Flags every transaction in the store, so a test need not know the id that its own purchase was
 * given.
 */
function markPaid(): void {
  for (const tran of (store.gatewayTransactions as Map<string, GatewayTransaction>).values())
    tran.paid = true;
}

describe('SelectPaymentScreen: the amount', () => {
  // None of the amounts expected here equals a figure held as a decoy below, so a charge taken
  // from the wrong source fails the test.
  it.each([
    ['a plan of 5', planOrder, '5.0'],
    ['a plan of 12.5', { ...planOrder, amount: '12.5' }, '12.5'],
    ['a book of 3.50', bookOrder, '3.50'],
    ['a book of a collection of 1.99', { ...bookOrder, amount: '1.99' }, '1.99'],
  ])('%s is charged what its opener gives, whatever other screens left chosen', async (_, props, amount) => {
    open(props);
    // The decoys are set after opening and before the tap, which also catches an amount read from
    // the controllers at the time of payment.
    hold({ bundle: bundle(20, 10), plan: plan(3, 7), detail: book(4, '0') });
    fireEvent.click(payNow());
    expect((await fieldsOf('purchase')).amount).toBe(amount);
  });

  // A plan sends book id "0" and an empty purchase type, while a book sends an empty plan id and
  // the type "book".
  it.each([
    [
      'a plan',
      planOrder,
      { plan: plan(2, 5) },
      { book_id: '0', payment_type_id: '2', purchase_type: '' },
      '5.0',
    ],
    [
      'a book',
      bookOrder,
      { detail: book(6, '3.50') },
      { book_id: '6', payment_type_id: '', purchase_type: 'book' },
      '3.50',
    ],
  ])('%s: the order and the gateway purchase, then the bank app', async (_, props, chosen, order, amount) => {
    const { launcher } = open(props);
    hold(chosen);
    fireEvent.click(await screen.findByRole('button', { name: /ABA KHQR/ }));
    expect(screen.getByRole('button', { name: /ABA KHQR/ })).toHaveAttribute('aria-pressed', 'true');
    // A second tap while the first runs is ignored.
    const button = payNow();
    // Both clicks happen with no wait between them, so the busy flag has to be up before the first
    // handler returns. The single order counted at the end proves it.
    fireEvent.click(button);
    fireEvent.click(button);
    // The comparison is on the whole set of fields, so an extra or missing one fails as well.
    expect(await fieldsOf('store')).toEqual({
      e_tavik_id: '0',
      bank_name: 'ABA KHQR',
      status: 'pending',
      ...order,
    });
    const purchase = await fieldsOf('purchase');
    expect(purchase.amount).toBe(amount);
    await waitFor(() => expect(launcher.opened).toHaveLength(1));
    // The deep link is opened without asking whether the page could be.
    expect(launcher.asked).toEqual([]);
    // The link must carry the same transaction id that the purchase request sent, which ties the
    // launched payment to the order's gateway call.
    expect(launcher.opened[0].url).toBe(
      `abamobilebank://ababank.com?type=payway&tran_id=${purchase.tran_id}`,
    );
    expect(sentTo('store')).toHaveLength(1);
    // The busy overlay has to be gone once the bank app is open, or the user would come back to a
    // blocked screen.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('SelectPaymentScreen: after the purchase', () => {
  it('a paid return clears the plan and the detail and shows the confirmation once', async () => {
    const { lifecycle, launcher } = open(planOrder);
    hold({ plan: plan(2, 5), detail: book(6, '3.50') });
    fireEvent.click(await screen.findByRole('button', { name: 'Pay Now' }));
    await waitFor(() => expect(launcher.opened).toHaveLength(1));
    // The payment is flagged before the return, so the very first check finds it paid.
    markPaid();
    const offAll = vi.spyOn(nav, 'offAll');
    // Two events in a row start the second check before the first has its answer; only one of them
    // may lead to the confirmation.
    act(() => {
      lifecycle.emit('resumed');
      lifecycle.emit('resumed');
    });
    expect(await screen.findByTestId('success-screen')).toBeInTheDocument();
    // Leaves time for a second confirmation to turn up before the calls are counted.
    await new Promise((r) => setTimeout(r, 50));
    expect(offAll).toHaveBeenCalledTimes(1);
    // The confirmation replaces the whole stack, so going back cannot reach the payment screen
    // again.
    expect(nav.length).toBe(1);
    // Both are filled by hold above, so null here shows that the paid purchase cleared them.
    expect(find(BookController).selectedPaymentType).toBeNull();
    expect(find(UserBookController).bookDetail).toBeNull();
    // A plan names no type: "Done" leads to the main balance.
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(await screen.findByTestId('main-balance-screen')).toBeInTheDocument();
  });

  it('an unpaid return opens the checkout view; its close checks again and a paid book confirms', async () => {
    const { lifecycle, view, launcher } = open(bookOrder);
    hold({ detail: book(6, '3.50') });
    fireEvent.click(await screen.findByRole('button', { name: 'Pay Now' }));
    await waitFor(() => expect(launcher.opened).toHaveLength(1));
    // Nothing is flagged as paid yet, so this return has to fall back to the checkout view.
    act(() => lifecycle.emit('resumed'));
    expect(await screen.findByTestId('checkout-view')).toBeInTheDocument();
    expect(view.open[0].url).toMatch(/\/fake\/payway\/checkout\?tran_id=\d+$/);
    // Paid only after the first check has failed, so the confirmation can come only from a later
    // check.
    markPaid();
    act(() => view.navigate());
    expect(await screen.findByTestId('success-screen')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    // The type "book" travels from the order to the confirmation, whose button then leads to the
    // user's books instead of the balance.
    expect(await screen.findByTestId('my-book-screen')).toBeInTheDocument();
  });

  it('a failed launch opens the checkout view', async () => {
    // The order and the purchase succeed here; only opening the bank app fails, so the payment
    // goes on in the checkout view.
    open(planOrder, { open: new Error('no app') });
    hold({ plan: plan(2, 5) });
    fireEvent.click(await screen.findByRole('button', { name: 'Pay Now' }));
    expect(await screen.findByTestId('checkout-view')).toBeInTheDocument();
  });
});

describe('SelectPaymentScreen: failures', () => {
  const gateway = (name: string) => fake(`payway/api/payment-gateway/v1/payments/${name}`);
  // Both steps, order and gateway, are broken in two ways: an error status, and a network failure
  // that makes the fetch reject.
  it.each([
    [
      'the order is refused',
      http.post(api('api/v2/payments/store'), () => HttpResponse.json({}, { status: 422 })),
    ],
    ['the order cannot be sent', http.post(api('api/v2/payments/store'), () => HttpResponse.error())],
    ['the gateway refuses', http.post(gateway('purchase'), () => HttpResponse.json({}, { status: 500 }))],
    ['the gateway cannot be reached', http.post(gateway('purchase'), () => HttpResponse.error())],
  ])('when %s, the overlay goes, nothing opens and Pay Now works again', async (_, handler) => {
    // The override sits in front of the usual handlers until the reset below.
    server.use(handler);
    const { launcher, view } = open(planOrder);
    hold({ plan: plan(2, 5) });
    fireEvent.click(await screen.findByRole('button', { name: 'Pay Now' }));
    // The busy flag must come down on failure too, since a tap on "Pay Now" returns early while it
    // is up.
    await waitFor(() => expect(find(BookController).isLoadingPayment).toBe(false));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(launcher.opened).toEqual([]);
    expect(view.shown).toEqual([]);
    // With the usual handlers back, the same mounted screen has to complete a purchase without
    // being reopened.
    server.resetHandlers();
    fireEvent.click(payNow());
    await waitFor(() => expect(launcher.opened).toHaveLength(1));
  });
});
