/*
 * Covers the top-up screen from the price texts on its cards to the order placed at the end of the
 * path. `openTopUp` renders the app, signs a user in, lets the test prepare shared state and then
 * pushes the screen, whose fetch starts on mounting; bundle answers therefore have to be set with
 * `answerBundles` beforehand. The controllers come from the registry and are the same ones the
 * screen uses, so tests both seed and read them. The countdown tests also take over the clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { format } from 'date-fns';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { api } from '../../../server/http_helpers';
import { AuthController } from '../../account/auth_controller';
import { UserModel } from '../../account/user_model';
import { BookController } from '../../books/book_controller';
import { nav } from '../../core/navigator';
import { find } from '../../core/registry';
import { accessToken } from '../../core/shared_value';
import { FakeCheckoutView } from '../../platform/checkout_view/fake';
import { fakeLauncher } from '../../platform/launcher';
import { setPlatform } from '../../platform/platform';
import { sentTo, server } from '../../test/msw_server';
import { renderApp } from '../../test/render_app';
import { Data } from '../bundle_model';
import { PaymentController } from '../payment_controller';
import { PaymentTypesModel } from '../payment_types_model';
import { bundlePriceTexts, periodText } from './bundle_card';
import { PaymentScreen } from './payment_screen';

const bundlesPath = 'api/v2/payments/package-bundle/index';
/**
 * A local time without a zone, `ms` away from now; a negative value lies in the past. It follows
 * `Date`, so under the faked clock the stamps are exact as well.
 */
const stamp = (ms: number) => format(new Date(Date.now() + ms), 'yyyy-MM-dd HH:mm:ss');

/**
 * Takes the place of the default bundles for the running test. Without it the server answers with
 * its four stock bundles.
 */
function answerBundles(rows: Record<string, unknown>[]): void {
  server.use(http.post(api(bundlesPath), () => HttpResponse.json({ data: rows })));
}

/**
 * `before` runs between rendering the app and mounting the screen. That is the moment to leave old
 * values in the controllers, which the screen must then reset, or to install a platform.
 */
function openTopUp(before: () => void = () => {}): void {
  accessToken.set('token-1');
  renderApp();
  find(AuthController).user = UserModel.fromJson({ id: 1 });
  before();
  act(() => void nav.push(<PaymentScreen type="conversation" />));
}

const cards = () => screen.queryAllByTestId('bundle-card');
const continueButton = () => screen.getByRole('button', { name: 'Continue' });
const terms = () => screen.getByRole('checkbox', { name: 'I agree with term and condition' });

describe('PaymentScreen: the cards', () => {
  // A percentage is taken off the amount: 20 less 10% is $18.00. The other types subtract the
  // number itself, so 5 less 2 is $3.00, and the result stops at zero: 5 less 8 gives $0.00, not a
  // negative price. "member" lowers the price without a badge. With discount 0 there is no struck
  // amount and no badge, and the price is not padded to two decimals: 5 reads $5.0.
  it.each([
    [20, 10, 'percentage', '$18.00', '$20.00', '10.0% OFF'],
    [5, 2, 'flat', '$3.00', '$5.00', '$2.0 OFF'],
    [5, 2, 'member', '$3.00', '$5.00', null],
    [5, 0, 'percentage', '$5.0', null, null],
    [4.99, 0, 'flat', '$4.99', null, null],
    [5, 8, 'flat', '$0.00', '$5.00', '$8.0 OFF'],
  ])('amount %s, discount %s %s: %s over %s, badge %s', (amount, discount, type, price, full, badge) => {
    const bundle = Data.fromJson({ amount, discount, discount_type: type });
    expect(bundlePriceTexts(bundle)).toEqual({ price, full, badge });
  });

  // The plural starts at 2, so zero takes the singular form too.
  it.each([
    [0, '0 day'],
    [1, '1 day'],
    [2, '2 days'],
    [30, '30 days'],
  ])('a period of %s reads %s', (period, text) => {
    expect(periodText(period)).toBe(text);
  });

  it('draws the stand-in bundles with their prices, struck amounts and badges', async () => {
    openTopUp();
    await waitFor(() => expect(cards()).toHaveLength(4));
    // `textContent` joins the parts without spaces: badge, minutes, period, price, struck amount.
    // In the first card $4.50 less 10% gives $4.05. The second is reduced but has no badge, and
    // the last two have no discount, so they end after the price.
    expect(cards().map((c) => c.textContent)).toEqual([
      '10.0% OFF30 minutes30 days$4.05$4.50',
      '60 minutes30 days$7.00$8.00',
      '10 minutes30 days$1.0',
      '120 minutes30 days$15.0',
    ]);
    expect(document.querySelector('.adm-nav-bar-title')).toHaveTextContent('Top up Conversation');
  });
});

describe('PaymentScreen: opening and Continue', () => {
  it('opening resets the choice and the terms and clears another type’s bundles while loading', async () => {
    answerBundles([]);
    // Each value set here is what an earlier visit could leave behind, and differs from what the
    // screen should start with.
    openTopUp(() => {
      const payments = find(PaymentController);
      payments.listBundle = [Data.fromJson({ id: 1, name: 'Old main balance bundle' })];
      payments.activeIndex = 0;
      payments.isPolicyChecked = true;
      payments.isCountdown = true;
      payments.remainingDuration = 60_000;
      const books = find(BookController);
      books.selectedPaymentType = PaymentTypesModel.fromJson({ id: 2 });
      books.isLoadingPayment = true;
    });
    const payments = find(PaymentController);
    // Read without waiting, because the reset belongs to the first render. The index is -100 and
    // not 0, since 0 would mean the first card.
    expect([payments.activeIndex, payments.isPolicyChecked, payments.isCountdown]).toEqual([
      -100,
      false,
      false,
    ]);
    expect(find(BookController).selectedPaymentType).toBeNull();
    // The spinner has to be there before the empty answer arrives; after it there are neither
    // cards nor a spinner.
    expect(screen.getByRole('progressbar', { name: 'loading' })).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(cards()).toEqual([]);
    expect(screen.queryByText('Old main balance bundle')).toBeNull();
    expect(continueButton()).toHaveAttribute('aria-disabled', 'true');
  });

  it('Continue needs a bundle and the terms; then it opens the hub with the type and the bundle', async () => {
    openTopUp();
    await waitFor(() => expect(cards()).toHaveLength(4));
    // Walks through both halves of the condition. Here the terms are ticked without a bundle; the
    // next tap on them unticks them, and the card then gives a bundle without the terms. Continue
    // must stay off in both cases.
    fireEvent.click(terms());
    expect(continueButton()).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(continueButton());
    fireEvent.click(terms());
    fireEvent.click(cards()[1]);
    expect(cards()[1]).toHaveAttribute('aria-pressed', 'true');
    expect(continueButton()).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(continueButton());
    // That nothing opens cannot be awaited, so a short real pause gives a wrongly opened screen
    // time to appear.
    await new Promise((r) => setTimeout(r, 50));
    // The stack counts pushed screens and not the app underneath: 1 is the top-up screen, and the
    // hub becomes `routes[1]`.
    expect(nav.length).toBe(1);

    fireEvent.click(terms());
    expect(continueButton()).toHaveAttribute('aria-disabled', 'false');
    fireEvent.click(continueButton());
    expect(await screen.findByTestId('payment-method-list')).toBeInTheDocument();
    const hub = nav.routes[1].element as { props: Record<string, unknown> };
    expect(hub.props).toEqual({
      price: 0,
      bookId: '0',
      type: 'conversation',
      bundle: find(PaymentController).listBundle[1],
    });
  });

  // The two rows lead to different list screens, so both paths must carry the bundle. The second
  // value is the bank name the order sends, which for the ABA Pay row is "ABA KHQR".
  it.each([
    ['ABA Pay', 'ABA KHQR'],
    ['KHQR', 'KHQR'],
  ])(
    'the chosen conversation bundle reaches the %s list chosen, and its order carries it',
    async (row, bankName) => {
      const launcher = fakeLauncher();
      openTopUp(() => setPlatform({ launcher, checkoutView: new FakeCheckoutView() }));
      await waitFor(() => expect(cards()).toHaveLength(4));
      fireEvent.click(cards()[1]);
      // Taken before moving on, because the next screen loads the bundles again into the same
      // controller.
      const chosen = find(PaymentController).selectedBundle;
      fireEvent.click(terms());
      fireEvent.click(continueButton());
      fireEvent.click(await screen.findByText(row));

      // The list loads the bundles again, and the one chosen on the cards is its selection.
      await waitFor(() =>
        expect(screen.getAllByTestId('bundle-row').map((r) => r.getAttribute('aria-pressed'))).toEqual([
          'false',
          'true',
          'false',
          'false',
        ]),
      );
      fireEvent.click(screen.getByRole('button', { name: 'Continue to checkout' }));
      await waitFor(() => expect(sentTo('store')).toHaveLength(1));
      const form = await sentTo('store')[0].formData();
      // Form fields arrive as strings, hence `String(chosen?.id)`. The book id "0" goes with a
      // bundle purchase.
      expect(Object.fromEntries(form.entries())).toMatchObject({
        bank_name: bankName,
        book_id: '0',
        payment_type_id: String(chosen?.id),
        purchase_type: 'conversation',
      });
      // The purchase ends in the bank's app or on the order's confirmation.
      await waitFor(() =>
        expect(launcher.opened.length + screen.queryAllByTestId('payment-success').length).toBe(1),
      );
    },
  );

  it('the button shows a spinner while a payment runs', async () => {
    openTopUp();
    await waitFor(() => expect(cards()).toHaveLength(4));
    // `act` flushes the re-render this causes, so the button can be examined at once. It is found
    // by class because its "Continue" text is gone while it is busy.
    act(() => find(BookController).setLoadingPayment(true));
    const button = document.querySelector('.plan-continue');
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(button).not.toHaveTextContent('Continue');
  });
});

describe('PaymentScreen: the countdown', () => {
  const countdown = () => screen.queryByTestId('discount-countdown');
  const timer = () => screen.getByRole('timer').getAttribute('aria-label');
  // The clock stands still at a whole second, so the time left is exact.
  const now = new Date(2026, 0, 10, 12, 0, 0);

  // The first row is 2 × 24 + 3 = 51 hours, shown as 2:03:00:00 and one second later as
  // 2:02:59:59. Below one day the leading part is dropped, so 59 seconds reads 00:00:59. The
  // headline names just the largest unit, which is why the three hours are missing from it.
  it.each([
    [
      '2 days 3 hours',
      (2 * 24 + 3) * 3_600_000,
      '2 days only special discount event',
      '2:03:00:00',
      '2:02:59:59',
    ],
    ['59 seconds', 59_000, '59 seconds only special discount event', '00:00:59', '00:00:58'],
  ])(
    '%s left: the headline and a countdown that ticks each second',
    async (_, left, headline, first, next) => {
      // Just `Date` is frozen at first. The request and `waitFor` still need real timers, or the
      // cards would not arrive.
      vi.useFakeTimers({ toFake: ['Date'], now });
      try {
        answerBundles([
          { id: 1, name: 'Offer', amount: '10', discount: '10', discount_type: 'percentage' },
          {
            id: 2,
            name: 'Timed',
            amount: '10',
            discount: '10',
            discount_type: 'percentage',
            start_date: stamp(-60_000),
            expire_date: stamp(left),
          },
        ]);
        openTopUp();
        await waitFor(() => expect(cards()).toHaveLength(2));
        // Now the timeouts are taken over too, from the same `now`, so no time has passed. This
        // must happen before the timed card is tapped: a countdown started on a real timeout would
        // not follow `advanceTimersByTime`.
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now });
        // A bundle without dates shows no countdown.
        fireEvent.click(cards()[0]);
        expect(countdown()).toBeNull();
        fireEvent.click(cards()[1]);
        expect(countdown()).toHaveTextContent(headline);
        expect(countdown()).toHaveTextContent('Remaining Time');
        expect(timer()).toBe(first);
        act(() => vi.advanceTimersByTime(1000));
        expect(timer()).toBe(next);
        // The headline stays as it was when the bundle was chosen: the timer is at 00:00:58 while
        // the text still says 59 seconds.
        expect(countdown()).toHaveTextContent(headline);
        fireEvent.click(cards()[0]);
        expect(countdown()).toBeNull();
      } finally {
        // In `finally`, so a failed check does not leave later tests on a clock that stands still.
        vi.useRealTimers();
      }
    },
  );

  it('a bundle whose offer has ended or whose dates do not read shows none', async () => {
    // Each bundle has one reason for no countdown: the first ended an hour ago, the second has a
    // start date that cannot be parsed, and the third runs for another hour but has a discount of
    // 0.
    answerBundles([
      { id: 1, amount: '10', discount: '10', start_date: stamp(-7_200_000), expire_date: stamp(-3_600_000) },
      { id: 2, amount: '10', discount: '10', start_date: 'soon', expire_date: stamp(3_600_000) },
      { id: 3, amount: '10', discount: '0', start_date: stamp(-60_000), expire_date: stamp(3_600_000) },
    ]);
    openTopUp();
    await waitFor(() => expect(cards()).toHaveLength(3));
    for (const card of cards()) {
      fireEvent.click(card);
      // Shows that the tap did choose the card, so the missing countdown is down to the bundle and
      // not to an empty selection.
      expect(card).toHaveAttribute('aria-pressed', 'true');
      expect(countdown()).toBeNull();
    }
  });
});
