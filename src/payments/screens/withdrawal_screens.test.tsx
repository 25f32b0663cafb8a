/*
 * Exercises the withdrawal form and the list of requests through the rendered app, with msw
 * answering the network calls. The form tests share helpers that open the form over a marker
 * screen, fill it and tap its bottom bar; they then check both what the user sees and how many
 * requests were really sent. One group shortens the global request timeout to imitate a lost
 * answer and restores it after each test. The list tests cover the status colours, the card texts
 * and the no-data view.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { api } from '../../../server/http_helpers';
import { AuthController } from '../../account/auth_controller';
import { config } from '../../core/config';
import { nav } from '../../core/navigator';
import { find } from '../../core/registry';
import { accessToken } from '../../core/shared_value';
import { sentTo, server } from '../../test/msw_server';
import { renderApp } from '../../test/render_app';
import { ListWithdrawUserRequest, withdrawStatusColor } from './list_withdraw_user_request';
import { RequestWithdrawal } from './request_withdrawal';
import { cPrimary } from '../../ui/colors';

const savePath = 'api/v2/payments/user-save-withdraw-request';

/**
 * The marker screen under the form gives the tests a known place to land once the form or the
 * success screen is closed. The token is set before rendering, so the app starts with that user.
 */
function openForm(userId = 31) {
  accessToken.set(`token-${userId}`);
  renderApp();
  act(() => void nav.push(<div data-testid="wallet-below" />));
  act(() => void nav.push(<RequestWithdrawal balance="1200.0" />));
}

/**
 * A change event replaces the whole value, so calling this again overwrites the fields and does
 * not append to them.
 */
function fill(amount: string, remark = 'To ABA') {
  fireEvent.change(screen.getByLabelText('amount'), { target: { value: amount } });
  fireEvent.change(screen.getByLabelText('remark'), { target: { value: remark } });
}

/**
 * The bar is looked up on each call, so this taps whichever form is mounted at that moment.
 */
const request = () => fireEvent.click(document.querySelector('.wallet-bottom-bar')!);

describe('RequestWithdrawal', () => {
  it('shows the balance and starts blank every time', async () => {
    openForm();
    expect(screen.getByText(/Wallet:/)).toHaveTextContent('Wallet: 1200.0$');
    fill('150');
    act(() => nav.pop());
    // A second push mounts a new form, so this fails if the typed values are kept somewhere that
    // outlives the screen.
    act(() => void nav.push(<RequestWithdrawal balance="1200.0" />));
    expect(screen.getByLabelText('amount')).toHaveValue('');
    expect(screen.getByLabelText('remark')).toHaveValue('');
  });

  // The columns are the amount, the message at the field and the message in an alert. 99.99 is
  // just under the minimum of 100, "abc" gets the same alert as a number that is too small, and
  // 100.004 clears the minimum but has three decimals.
  it.each([
    ['', 'amount cannot be blank', null],
    ['99.99', null, 'Please enter an amount of at least 100 USD'],
    ['abc', null, 'Please enter an amount of at least 100 USD'],
    ['100.004', null, 'Enter the amount with at most two decimals.'],
  ])('%j is not sent', async (amount, fieldError, alert) => {
    openForm();
    fill(amount);
    request();
    if (fieldError) expect(await screen.findByText(fieldError)).toBeInTheDocument();
    // Without an expected alert no dialog may be open: a blank amount is reported at the field
    // alone.
    if (alert) expect(await screen.findByText(alert)).toBeInTheDocument();
    else expect(screen.queryByRole('dialog')).toBeNull();
    // Proving that nothing was sent needs real time: a request sent by mistake could still be on
    // its way, and an immediate count of 0 would miss it.
    await new Promise((r) => setTimeout(r, 150));
    expect(sentTo(savePath)).toHaveLength(0);
  });

  it.each([
    ['100', 100],
    ['1,000', 1000],
  ])(
    '%j is sent once as %s; the success screen replaces the form and Done goes back',
    async (amount, sent) => {
      openForm();
      fill(amount);
      request();
      request(); // a second tap while busy sends nothing
      expect(await screen.findByTestId('withdraw-success')).toBeInTheDocument();
      expect(sentTo(savePath)).toHaveLength(1);
      // `toBe` also checks the type: "1,000" must go out as the number 1000, without its comma and
      // not as text.
      expect((await sentTo(savePath)[0].json()).requested_amount).toBe(sent);
      fireEvent.click(screen.getByRole('button', { name: 'Done' }));
      // One Done reaches the marker screen, which shows that the success screen took the form's
      // place; had it been pushed on top, the form would reappear here.
      expect(await screen.findByTestId('wallet-below')).toBeVisible();
    },
  );

  // A null answer leaves the request to the server's default handler, which refuses 5000 as over
  // the balance. The other rows show that a 200 status is not enough: an HTML page, or "isError"
  // as text and not as a boolean, must also end as a failure.
  it.each([
    ['a refusal over the balance', null, 'Your wallet balance is not enough.', '5000'],
    [
      '"isError" as the text "false"',
      () => HttpResponse.json({ isError: 'false', message: 'Odd answer' }),
      'Odd answer',
      '100',
    ],
    [
      'a 500',
      () => new HttpResponse('boom', { status: 500 }),
      'Your withdrawal request could not be sent. Please try again.',
      '100',
    ],
    [
      'an HTML page with 200',
      () => HttpResponse.html('<p>Welcome</p>'),
      'Your withdrawal request could not be sent. Please try again.',
      '100',
    ],
  ])('%s is told as a failure; the form keeps its values', async (_, answer, message, amount) => {
    // A handler added with `use` is tried before the default ones, so it overrides the answer for
    // this path.
    if (answer) server.use(http.post(api(savePath), answer));
    openForm();
    fill(amount, 'keep me');
    request();
    expect(await screen.findByText(message)).toBeInTheDocument();
    // The loading flag is shared through the controller; left on, it would keep the form looking
    // busy after the failure.
    expect(find(AuthController).isLoading).toBe(false);
    expect(screen.queryByTestId('withdraw-success')).toBeNull();
    expect(screen.getByLabelText('amount')).toHaveValue(amount);
    expect(screen.getByLabelText('remark')).toHaveValue('keep me');
  });
});

describe('RequestWithdrawal whose answer is lost', () => {
  // The config object is shared by the tests, so its value is remembered here and put back after
  // each one, even when a test fails.
  const timeout = config.requestTimeoutMs;
  afterEach(() => {
    config.requestTimeoutMs = timeout;
  });

  // The delayed answer takes 1000 ms against a limit of 200 ms, so the client gives up first.
  // `HttpResponse.error()` stands for a connection that breaks without a response.
  it.each([
    ['no answer in time', () => delay(1000).then(() => HttpResponse.json({ isError: false }))],
    ['a lost connection', () => HttpResponse.error()],
  ])(
    'after %s it says the request may have arrived and shows the own requests before anything is sent again',
    async (_case, answer) => {
      config.requestTimeoutMs = 200;
      server.use(http.post(api(savePath), answer));
      openForm(30);
      fill('150.5', 'keep me');
      request();
      expect(
        await screen.findByText(
          'No answer came in time: your withdrawal request may have arrived. Check your requests before you send it again.',
        ),
      ).toBeInTheDocument();
      // The list opens without a further tap, so the user sees whether the request is already
      // there.
      expect(await screen.findByTestId('withdraw-history')).toBeInTheDocument();
      expect(await screen.findAllByTestId('withdraw-card')).toHaveLength(3);
      expect(sentTo('user-list-withdraw-request')).toHaveLength(1);
      // Still one save: the form must not repeat the request by itself, since the first may have
      // arrived and a second would ask for the money twice.
      expect(sentTo(savePath)).toHaveLength(1);
      expect(find(AuthController).isLoading).toBe(false);

      // The alert lies over the list and the list over the form, so two pops lead back to the same
      // form with its values.
      act(() => nav.pop()); // the alert
      act(() => nav.pop()); // the list
      expect(screen.getByLabelText('amount')).toHaveValue('150.5');
      expect(screen.getByLabelText('remark')).toHaveValue('keep me');
    },
  );
});

describe('ListWithdrawUserRequest', () => {
  // The match is case-sensitive: "pending" is orange, but "PENDING" falls to red like other values
  // that are not recognised.
  it.each([
    ['approved', cPrimary.css],
    ['pending', 'orange'],
    ['PENDING', 'red'],
    ['rejected', 'red'],
    ['', 'red'],
  ])('status %j is drawn in %s', (status, color) => {
    expect(withdrawStatusColor(status)).toBe(color);
  });

  it("lists the user's own requests with date, status and amount", async () => {
    accessToken.set('token-30');
    renderApp(<ListWithdrawUserRequest />);
    const cards = await screen.findAllByTestId('withdraw-card');
    // `textContent` joins the parts of a card without spaces: the badge letter, the date, the
    // status and the amount. The expected order is not by date, as the October request comes last.
    expect(cards.map((c) => c.textContent)).toEqual([
      'ARequestDate: 2026-11-03 09:05:10Status: Approved100$',
      'PRequestDate: 2026-11-04 10:00:00Status: Pending150.5$',
      'RRequestDate: 2026-10-20 08:00:00Status: Rejected120$',
    ]);
  });

  // An empty answer, a server error and a broken connection must look the same to the user, and
  // none may leave the list loading.
  it.each([
    ['an empty list', () => HttpResponse.json({ data: [] })],
    ['a 500', () => new HttpResponse('boom', { status: 500 })],
    ['a failed connection', () => HttpResponse.error()],
  ])('%s ends in the no-data view', async (_, answer) => {
    server.use(http.post(api('api/v2/payments/user-list-withdraw-request'), answer));
    accessToken.set('token-30');
    renderApp(<ListWithdrawUserRequest />);
    await waitFor(() => expect(screen.getByText('No Data')).toBeInTheDocument());
  });
});
