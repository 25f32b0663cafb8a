/*
 * Drives the payment and withdrawal screens through the rendered app, with a mock server answering
 * the requests. The tests act as staff would, by tapping, choosing and submitting, and then check
 * three sides: the request bodies that went out, what the screen shows, and in some cases the
 * controller or the stored orders. Each group opens its screen through a shared helper, and a test
 * that needs a failing answer replaces the handler after the list has loaded, so the loading
 * itself still succeeds.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../../server/http_helpers';
import { orders } from '../../../server/handlers/stored_orders';
import { AuthController } from '../../account/auth_controller';
import { UserModel } from '../../account/user_model';
import { nav } from '../../core/navigator';
import { find } from '../../core/registry';
import { accessToken } from '../../core/shared_value';
import { appText } from '../../language/app_texts';
import { sentTo, server } from '../../test/msw_server';
import { renderApp } from '../../test/render_app';
import { AdminController } from '../admin_controller';
import { ListWithdrawAdmin } from './list_withdraw_admin';
import { PaymentListScreen } from './payment_list_screen';
import { PaymentSetting } from './payment_setting';

/**
 * The query form returns an empty array when there are no cards yet, so waitFor can poll its
 * length without a throw from the query.
 */
const cards = () => screen.queryAllByTestId('payment-card');
/**
 * Longer than the one-second default of waitFor, which leaves room for the screens' own delays,
 * such as the 500 ms before the first withdrawal load.
 */
const wait = { timeout: 3000 };

/** Renders as the seed admin (privileged id 2). */
function asAdmin(first: React.ReactNode) {
  // The token must be set before rendering, because screens may send their first request on mount.
  accessToken.set('token-2');
  renderApp(first);
  // The user is set after rendering and redraws the open cards, since their buttons depend on who
  // is signed in; act applies that update before the test goes on.
  act(() =>
    find(AuthController).updateUser(UserModel.fromJson({ id: 2, name: 'Dara Admin', user_type: 'admin' })),
  );
}

beforeEach(() => accessToken.set('token-2'));

describe('PaymentSetting and PaymentListScreen', () => {
  it('"Payment Pending" asks page 1 at once; the card shows the order and its actions', async () => {
    asAdmin(<PaymentSetting />);
    fireEvent.click(await screen.findByText('Payment Pending'));
    await waitFor(() => expect(cards().length).toBe(3), wait);
    // A request body can be read only once, so a clone is read and the recorded request stays
    // usable.
    expect(await sentTo('payments/index')[0].clone().json()).toEqual({
      q: '',
      status: 'pending',
      purchase_type: '',
    });
    // The card is found by its price, so the test does not depend on the order of the rows.
    const card = cards().find((c) => c.textContent!.includes('$12.5'))!;
    expect(card).toHaveTextContent('VANNA AUTHOR');
    expect(card).toHaveTextContent('10-Nov-2026 / 08:15 AM');
    expect(card).toHaveTextContent('BOOK');
    // An order that is still pending offers all three actions: edit, receipt and delete.
    for (const name of [appText('icon_edit'), 'receipt', 'Delete']) {
      expect(within(card).getByRole('button', { name })).toBeInTheDocument();
    }
  });

  it('a search goes out with its blanks; MAIN BALANCE filters and looks chosen', async () => {
    asAdmin(<PaymentListScreen status="" />);
    await waitFor(() => expect(cards().length).toBe(6), wait);
    const field = screen.getByPlaceholderText('Input Any Name');
    // The blanks around the name are deliberate: the body checked below must hold them unchanged.
    fireEvent.change(field, { target: { value: ' chenda ' } });
    fireEvent.submit(field.closest('form')!);
    await waitFor(() => expect(sentTo('payments/index')).toHaveLength(2), wait);
    expect(await sentTo('payments/index')[1].clone().json()).toMatchObject({ q: ' chenda ' });
    const chip = screen.getByRole('button', { name: 'MAIN BALANCE' });
    fireEvent.click(chip);
    // Three requests in all: the first load, the search and the filter. Waiting for the third
    // before reading index 2 avoids reading a request that has not been sent.
    await waitFor(() => expect(sentTo('payments/index')).toHaveLength(3), wait);
    expect(await sentTo('payments/index')[2].clone().json()).toMatchObject({ purchase_type: 'main_balance' });
    expect(chip).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('PaymentDetail', () => {
  // Opens the order priced 12.5 and picks "approved" without pressing Update, so each test decides
  // what happens to the choice.
  async function openPendingDetail() {
    asAdmin(<PaymentListScreen status="pending" />);
    await waitFor(() => expect(cards().length).toBe(3), wait);
    const card = cards().find((c) => c.textContent!.includes('$12.5'))!;
    fireEvent.click(within(card).getByRole('button', { name: appText('icon_edit') }));
    const detail = await screen.findByTestId('payment-detail', {}, wait);
    // The same price is written in two ways: "$12.5" on the card and "12.50$" in the detail.
    expect(detail).toHaveTextContent('Price : 12.50$');
    // The closed picker is the button that reports aria-expanded as false; its options can be
    // chosen once it is open.
    fireEvent.click(within(detail).getByRole('button', { expanded: false }));
    fireEvent.click(within(detail).getByRole('option', { name: 'approved' }));
    return detail;
  }
  // Looks the card up anew on each call, so a check after a change reads the current element.
  const firstCard = () => cards().find((c) => c.textContent!.includes('$12.5'))!;

  it('a choice without Update leaves the card pending', async () => {
    await openPendingDetail();
    act(() => nav.pop());
    await waitFor(() => expect(screen.queryByTestId('payment-detail')).toBeNull());
    expect(firstCard()).toHaveTextContent('PENDING');
    // The choice does stay in the controller; what must not change is the order in the list.
    expect(find(AdminController).selectedStatus).toBe('approved');
  });

  // The detail disappearing is the sign that the server has confirmed, so the body and the card
  // are checked after it.
  it('Update sends the change and the card changes after the 200', async () => {
    const detail = await openPendingDetail();
    fireEvent.click(within(detail).getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(screen.queryByTestId('payment-detail')).toBeNull(), wait);
    // The id is the string "9001" although the stored order has the number, because the screen
    // converts it before sending.
    expect(await sentTo('payments/change-status')[0].clone().json()).toEqual({
      status: 'approved',
      offline_payment_id: '9001',
      isFAdmin: '0',
    });
    expect(firstCard()).toHaveTextContent('APPROVED');
  });

  // A refusal, a server error and a broken connection must all end the same way: message shown,
  // screen open, button usable, order unchanged.
  it.each([
    ['403', () => HttpResponse.json({ message: 'Forbidden' }, { status: 403 })],
    ['500', () => new HttpResponse(null, { status: 500 })],
    ['a failed connection', () => HttpResponse.error()],
  ])('%s keeps the detail open, not busy, and says so', async (_case, answer) => {
    const detail = await openPendingDetail();
    // A handler added with server.use is tried before the standing ones, so only the status change
    // fails.
    server.use(http.post(api('api/v2/payments/change-status'), answer));
    fireEvent.click(within(detail).getByRole('button', { name: 'Update' }));
    expect(await screen.findByText(appText('payment_status_not_changed'), {}, wait)).toBeInTheDocument();
    expect(screen.getByTestId('payment-detail')).toBeInTheDocument();
    // aria-busy back at "false" shows that the refusal path released the button for another try.
    expect(within(detail).getByRole('button', { name: 'Update' })).toHaveAttribute('aria-busy', 'false');
    // Checks the mock server's own record as well, so a card that merely looks unchanged is not
    // enough.
    expect(orders().find((o) => o.id === 9001)!.status).toBe('pending');
    act(() => nav.pop());
    act(() => nav.pop());
    expect(firstCard()).toHaveTextContent('PENDING');
  });
});

describe('ListWithdrawAdmin and RequestPaymentDetail', () => {
  const withdrawCards = () => screen.queryAllByTestId('withdraw-card');

  // Opens the request for 300.00 and first checks that the list was asked for with an empty
  // status, meaning without a filter.
  async function openDetail() {
    asAdmin(<ListWithdrawAdmin />);
    await waitFor(() => expect(withdrawCards().length).toBeGreaterThan(0), wait);
    expect(await sentTo('admin-list-withdraw-request')[0].clone().json()).toEqual({ status: '' });
    // Name and amount are matched together, since the same user may have more than one request.
    const card = withdrawCards().find(
      (c) => c.textContent!.includes('Vanna Author') && c.textContent!.includes('300.00$'),
    )!;
    fireEvent.click(within(card).getByRole('button', { name: appText('icon_edit') }));
    return screen.findByTestId('request-payment-detail', {}, wait);
  }

  // Opens the closed picker in the given detail and picks a status; nothing is sent until Update
  // is pressed.
  function choose(detail: HTMLElement, status: string) {
    fireEvent.click(within(detail).getByRole('button', { expanded: false }));
    fireEvent.click(within(detail).getByRole('option', { name: status }));
  }

  it('Update with "pending" sends nothing; with "approved" once, and success shows All again', async () => {
    const detail = await openDetail();
    expect(detail).toHaveTextContent('Request amount : 300.00$');
    const update = within(detail).getByRole('button', { name: 'Update' });
    // Pressed while the status is still "pending", so this must send nothing. The count of one
    // further down covers both this tap and the repeated ones.
    fireEvent.click(update);
    choose(detail, 'approved');
    // Three taps in a row stand for an impatient user; only the first may lead to a request.
    fireEvent.click(update);
    fireEvent.click(update);
    fireEvent.click(update);
    await waitFor(() => expect(screen.queryByTestId('request-payment-detail')).toBeNull(), wait);
    expect(sentTo('admin-approval-withdraw-request')).toHaveLength(1);
    // After the approval the list is back on "All", and a second list request follows, which shows
    // that the rows were loaded again and not just uncovered.
    expect(screen.getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'true');
    await waitFor(() => expect(sentTo('admin-list-withdraw-request')).toHaveLength(2), wait);
  });

  // Covers a normal answer whose message is not the expected one, where the server's own words are
  // shown, and a failed connection, where the app's text is used.
  it.each([
    [
      'another message',
      () => HttpResponse.json({ message: 'This request is already approved.' }),
      'This request is already approved.',
    ],
    ['a failed connection', () => HttpResponse.error(), appText('withdrawal_not_approved')],
  ])('%s keeps the detail open and ends the spinner', async (_case, answer, told) => {
    const detail = await openDetail();
    server.use(http.post(api('api/v2/payments//admin-approval-withdraw-request'), answer));
    choose(detail, 'approved');
    fireEvent.click(within(detail).getByRole('button', { name: 'Update' }));
    expect(await screen.findByText(told, {}, wait)).toBeInTheDocument();
    expect(screen.getByTestId('request-payment-detail')).toBeInTheDocument();
    // The loading flag is in the shared controller, so it must be cleared on failure too, or it
    // would still be set after this screen is left.
    expect(find(AdminController).wLoading).toBe(false);
  });
});
