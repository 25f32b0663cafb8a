/*
 * Runs the plan screen inside the rendered app, with msw answering the plan request. The screen
 * asks for its plans as it mounts, so a test that needs a particular answer sets it before calling
 * openPlans. Checks read the rows by role and look into the controllers, because the chosen plan,
 * the book and the bundle are kept there and not in the screen. One test goes on through the
 * payment method screen and reads the plan back from the requests sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '../../../server/http_helpers';
import { AuthController } from '../../account/auth_controller';
import { UserModel } from '../../account/user_model';
import { BookController } from '../../books/book_controller';
import { BookModel } from '../../books/book_model';
import { nav } from '../../core/navigator';
import { find } from '../../core/registry';
import { accessToken } from '../../core/shared_value';
import { sentTo, server } from '../../test/msw_server';
import { renderApp } from '../../test/render_app';
import { Data } from '../bundle_model';
import { PaymentController } from '../payment_controller';
import { AccessPayment } from './access_payment';

const plansPath = 'api/v2/payments/payment-types/index';
const threePlans = [
  { id: 1, title: 'Week', price: '1' },
  { id: 2, title: 'Month', price: '5' },
  { id: 3, price: '45' },
];

/**
 * Call it before the screen is pushed, or the request of that opening is answered by an earlier
 * handler. msw tries the handler added last first, so a later call overrides an earlier one.
 */
function answerPlans(reply: () => Response | Promise<Response>): void {
  server.use(http.post(api(plansPath), reply));
}

/**
 * What `before` puts into the controllers is in place after the app renders and before the push,
 * so the opening has something to clear.
 */
function openPlans(before: () => void = () => {}): void {
  accessToken.set('token-1');
  renderApp();
  before();
  find(AuthController).user = UserModel.fromJson({ id: 1 });
  // `void` drops what push returns: act takes a returned thenable for an async callback that must
  // be awaited. Once act returns, the first render and its effects are done.
  act(() => void nav.push(<AccessPayment />));
}

/**
 * Gives null when the button is absent, which is the normal state while no plan is chosen.
 */
const continueButton = () => screen.queryByRole('button', { name: 'Continue' });
/**
 * The label beside the box is a button with this same name, so the role is what tells the two
 * apart.
 */
const terms = () => screen.getByRole('checkbox', { name: 'I agree with term and condition' });

describe('AccessPayment', () => {
  it('opening clears the plan, the book and the bundle; three plans give three rows, the first marked', async () => {
    answerPlans(() => HttpResponse.json({ data: threePlans }));
    openPlans(() => {
      find(BookController).bookToBuy = BookModel.fromJson({ id: 6 });
      find(PaymentController).selectedBundle = Data.fromJson({ id: 7 });
    });
    const books = find(BookController);
    // Needs no wait, since the clearing happens during the first render.
    expect(books.bookToBuy).toBeNull();
    expect(find(PaymentController).selectedBundle).toBeNull();
    await waitFor(() => expect(screen.getAllByRole('radio')).toHaveLength(3));
    const rows = screen.getAllByRole('radio');
    // A plan without a title reads "null".
    expect(rows.map((r) => r.textContent)).toEqual(['Week', 'Month', 'null']);
    // Nothing was tapped: the mark on the first row comes from the loaded answer.
    expect(rows.map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false']);
    expect(terms()).toBeChecked();
    expect(continueButton()).toHaveAttribute('aria-disabled', 'false');
  });

  it('unticked terms grey Continue and a tap does nothing; the second plan hands its id and price on', async () => {
    answerPlans(() => HttpResponse.json({ data: threePlans }));
    openPlans();
    fireEvent.click(await screen.findByRole('radio', { name: 'Month' }));
    expect(screen.getByRole('radio', { name: 'Month' })).toHaveAttribute('aria-checked', 'true');
    expect(find(BookController).selectedPaymentType?.id).toBe(2);

    fireEvent.click(terms());
    expect(terms()).not.toBeChecked();
    expect(continueButton()).toHaveAttribute('aria-disabled', 'true');
    // aria-disabled does not keep a click from its handler, so this tap checks that the handler
    // itself refuses.
    fireEvent.click(continueButton()!);
    // A screen that fails to open gives no signal to wait for, so a short pause gives a wrong push
    // time to show.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByTestId('select-payment-screen')).toBeNull();

    fireEvent.click(terms());
    fireEvent.click(continueButton()!);
    fireEvent.click(await screen.findByRole('button', { name: 'Pay Now' }));
    await waitFor(() => expect(sentTo('store')).toHaveLength(1));
    const form = await sentTo('store')[0].formData();
    // The plan's numeric id 2 travels as the text "2".
    expect([form.get('payment_type_id'), form.get('purchase_type')]).toEqual(['2', '']);
    await waitFor(() => expect(sentTo('purchase')).toHaveLength(1));
    // The price entered the plan list as "5" and leaves in the purchase request as "5.0".
    expect(new URLSearchParams(await sentTo('purchase')[0].text()).get('amount')).toBe('5.0');
    // The browser cannot open the bank's app: the checkout view takes its place.
    expect(await screen.findByTestId('checkout-view')).toBeInTheDocument();
  });

  it('the terms label opens the policy and leaves the box as it was', async () => {
    // No answer is set and no row awaited, since the terms row is drawn with or without plans.
    openPlans();
    fireEvent.click(screen.getByRole('button', { name: 'I agree with term and condition' }));
    await waitFor(() => expect(document.querySelector('.policy-screen')).not.toBeNull());
    act(() => nav.pop());
    expect(document.querySelector('.policy-screen')).toBeNull();
    expect(terms()).toBeChecked();
  });

  // Four ways to end without a chosen plan: an error status, an empty list, a request that never
  // gets a response, and a body that is not JSON.
  it.each([
    ['a refusal', () => HttpResponse.json({ message: 'no' }, { status: 500 })],
    ['no plans', () => HttpResponse.json({ data: [] })],
    ['a failed connection', () => HttpResponse.error()],
    ['an unreadable answer', () => HttpResponse.text('<html>')],
  ])('after %s only the carousel and the terms show, with no spinner', async (_, reply) => {
    answerPlans(reply);
    openPlans();
    await waitFor(() => expect(sentTo(plansPath)).toHaveLength(1));
    // The request being sent does not mean its answer was handled. Without the pause the checks
    // below could pass on the state before the answer.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByTestId('plan-carousel')).toBeInTheDocument();
    expect(terms()).toBeChecked();
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(continueButton()).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a second opening hides the earlier rows until its answer arrives', async () => {
    openPlans();
    await screen.findAllByRole('radio');
    act(() => nav.pop());
    // Does nothing until the handler runs and swaps in the real one, so the test must see the
    // second request before calling it.
    let release = () => {};
    answerPlans(
      () =>
        new Promise((resolve) => {
          release = () => resolve(HttpResponse.json({ data: threePlans }));
        }),
    );
    act(() => void nav.push(<AccessPayment />));
    await waitFor(() => expect(sentTo(plansPath)).toHaveLength(2));
    // The first opening's plans were loaded, yet no row shows, because opening again set the
    // chosen plan to null.
    expect(screen.queryAllByRole('radio')).toEqual([]);
    act(() => release());
    await waitFor(() => expect(screen.getAllByRole('radio')).toHaveLength(3));
  });
});
