/*
 * Checks the summary report and the order details behind it by rendering the app against a mocked
 * server. Most tests sign a user in, wait for the data, act through visible controls and then look
 * at both the page and the requests that were sent. Global settings and the clock are changed in
 * some tests and put back afterwards, so no case depends on the one before. Expected counts such
 * as 12 bars or 6 cards rest on the mock server's data, and a change there has to be carried over
 * here.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../server/http_helpers';
import { AuthController } from '../../account/auth_controller';
import { UserModel } from '../../account/user_model';
import { config } from '../../core/config';
import { nav } from '../../core/navigator';
import { find } from '../../core/registry';
import { accessToken } from '../../core/shared_value';
import { appText } from '../../language/app_texts';
import { tr } from '../../language/messages';
import { sentTo, server } from '../../test/msw_server';
import { renderApp } from '../../test/render_app';
import { PaymentListScreen } from './payment_list_screen';
import { SummaryReportDetail } from './summary_report_detail';
import { SummaryScreen } from './summary_report_screen';

/**
 * Longer than the library's default of one second, as each wait covers a request and the drawing
 * after it.
 */
const wait = { timeout: 5000 };

/**
 * The token is set before rendering because the screen sends its first request on mounting. The
 * user follows once the app is up, inside act so that the screens render again with the new user
 * type.
 */
function signedIn(id: number, userType: string, first: React.ReactNode) {
  accessToken.set(`token-${id}`);
  renderApp(first);
  act(() => find(AuthController).updateUser(UserModel.fromJson({ id, name: 'Staff', user_type: userType })));
}

/**
 * Counts the drawn rectangles by the chart library's class name, since bars have no role to query.
 */
const bars = (chart: HTMLElement) => chart.querySelectorAll('.recharts-bar-rectangle').length;

describe('SummaryScreen', () => {
  // signedIn replaces this token with that of its own user, for example token-1 in the refusal
  // case.
  beforeEach(() => accessToken.set('token-5'));

  it('asks for this year; one bar per user row, one chart per group; the cards open their screens', async () => {
    signedIn(5, 'reporter', <SummaryScreen />);
    const body = screen.getByTestId('summary-body');
    const users = await within(body).findByRole('img', { name: 'Users by month' }, wait);
    // The recorded request of the first load; its body is read from a clone because a body can be
    // read only once.
    const asked = sentTo('get-summary-report')[0];
    expect(asked.headers.get('authorization')).toBe('Bearer token-5');
    expect(await asked.clone().json()).toEqual({ y: String(new Date().getFullYear()) });
    // The chart element appears before its bars are drawn, so the count has to be waited for.
    await waitFor(() => expect(bars(users)).toBe(12));

    // The stand-in's year: five types, then the row without a type and the company rows.
    const groups = ['Top up', 'BOOK', 'E-LEARNING', 'PREMIUM', 'TEXT TO SPEECH', 'NULL', 'COMPANY'];
    // The users chart comes first in the body; slicing it off leaves one chart per group, in the
    // order of the groups.
    const charts = within(body).getAllByRole('img').slice(1);
    expect(charts.map((c) => c.getAttribute('aria-label'))).toEqual(groups);
    expect(bars(charts[1])).toBe(13); // twelve months and the "-3" row
    // The pattern is anchored at the start because a card's accessible name is its label followed
    // by the amount.
    expect(within(body).getByRole('button', { name: /^COMPANY/ })).toHaveTextContent('$49.00');

    fireEvent.click(within(body).getByRole('button', { name: /^Top up/ }));
    const table = await screen.findByTestId('summary-by-type', {}, wait);
    expect(table).toHaveTextContent('TOP UP');
    const rows = within(table).getAllByRole('row');
    expect(rows.map((r) => r.textContent)[0]).toBe('MonthCountAmount');
    // One heading row and twelve months.
    expect(rows).toHaveLength(13);
    // A row's text joins its cells without gaps. "2024-017$30.00" would be month 2024-01, count 7
    // and amount $30.00.
    expect(rows[1].textContent).toMatch(/^\d{4}-01\d+\$\d+\.\d{2}$/);

    // The body found at the start is used again after the pop, so this also relies on the summary
    // staying mounted beneath the pushed screen.
    act(() => nav.pop());
    fireEvent.click(within(body).getByRole('button', { name: /^All User/ }));
    expect(await screen.findByTestId('list-user-screen', {}, wait)).toBeInTheDocument();
  });

  describe('without a readable answer', () => {
    // Read before any case shortens the limit, so the original value can be put back.
    const timeout = config.requestTimeoutMs;
    afterEach(() => {
      config.requestTimeoutMs = timeout;
    });

    it.each([
      ['a 500', () => new HttpResponse('oops', { status: 500 })],
      ['an HTML page with 200', () => HttpResponse.html('<!doctype html><p>Welcome</p>')],
      ['a user row of another type', () => HttpResponse.json({ dataAmount: [], dataUser: [{ t: 2024 }] })],
      ['an answer without users', () => HttpResponse.json({ dataAmount: [] })],
      ['a failed connection', () => HttpResponse.error()],
      ['an answer later than the time limit', () => delay(35_000).then(() => HttpResponse.json({}))],
      ["a normal user's token (the stand-in's 403)", null],
    ])('%s says the report could not be loaded, and a retry loads it', async (_case, answer) => {
      // Set before rendering, as the request starts on mounting. With 300 ms the case that answers
      // after 35 seconds fails well within the 5 second wait.
      config.requestTimeoutMs = 300;
      // The bad answer is served once, so the retry reaches the mock server's normal handler and
      // succeeds.
      if (answer) server.use(http.post(api('get-summary-report'), answer, { once: true }));
      // Without a prepared answer a normal user signs in, and the refusal comes from the mock
      // server itself.
      signedIn(answer ? 5 : 1, answer ? 'reporter' : 'normal', <SummaryScreen />);
      const body = within(screen.getByTestId('summary-body'));
      expect(body.getByLabelText('loading')).toBeInTheDocument();
      expect(await body.findByText('The summary report could not be loaded.', {}, wait)).toBeVisible();
      expect(screen.getByText('Summary Report')).toBeInTheDocument();
      if (!answer) return; // the staff's answer stays a refusal for this user
      fireEvent.click(body.getByRole('button', { name: 'Try again' }));
      expect(await body.findByRole('img', { name: 'Users by month' }, wait)).toBeInTheDocument();
      // The failure message has to disappear once the retry has loaded.
      expect(body.queryByRole('alert')).toBeNull();
      // Exactly two: the failed load and the retry, with no repeat in the background.
      expect(sentTo('get-summary-report')).toHaveLength(2);
    });
  });

  it('an empty amount list shows $0.00 totals and no group', async () => {
    // Both lists are present though empty, which counts as a readable answer and not as a failure.
    server.use(
      http.post(api('get-summary-report'), () => HttpResponse.json({ dataAmount: [], dataUser: [] })),
    );
    signedIn(5, 'reporter', <SummaryScreen />);
    const body = screen.getByTestId('summary-body');
    expect(await within(body).findByText('TOTAL ALL', {}, wait)).toBeInTheDocument();
    // Title and amount are neighbouring elements, so their texts run together. The longer title
    // here keeps this card apart from the "TOTAL ALL" card checked next.
    expect(body).toHaveTextContent('TOTAL ALL PACKAGE FOR THIS MONTH$0.00');
    expect(body).toHaveTextContent('TOTAL ALL$0.00');
    // The single remaining image is the users chart, which is drawn even without rows.
    expect(within(body).getAllByRole('img')).toHaveLength(1);
  });
});

describe('SummaryReportDetail', () => {
  // Searches the whole page. Where two screens are stacked, the test looks within the detail
  // screen instead.
  const cards = () => screen.queryAllByTestId('payment-card');
  const editors = config.paymentEditorIds;
  // Runs after a failed test too, so neither the editor list nor the fake clock leaks into the
  // next one.
  afterEach(() => {
    config.paymentEditorIds = editors;
    vi.useRealTimers();
  });

  it('opens after the payment list on a cleared list of every status and type', async () => {
    signedIn(2, 'admin', <PaymentListScreen status="pending" />);
    await waitFor(() => expect(cards()).toHaveLength(3), wait);
    // Choosing a type leaves a filter in the shared controller, which the detail screen must then
    // clear.
    fireEvent.click(screen.getByRole('button', { name: 'MAIN BALANCE' }));
    await waitFor(() => expect(sentTo('payments/index')).toHaveLength(2), wait);

    act(() => void nav.push(<SummaryReportDetail text="" />));
    const detail = await screen.findByTestId('summary-report-detail', {}, wait);
    await waitFor(() => expect(within(detail).queryAllByTestId('payment-card')).toHaveLength(6), wait);
    // Index 2 is the third request: the pending list, its filtered reload, then the detail screen.
    // All three fields are empty, so neither the status nor the chosen type was carried over.
    expect(await sentTo('payments/index')[2].clone().json()).toEqual({
      q: '',
      status: '',
      purchase_type: '',
    });
    expect(within(detail).getByRole('button', { name: 'E-LEARNING' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    const book = within(detail)
      .getAllByTestId('payment-card')
      .find((c) => c.textContent!.includes('$12.5'))!;
    // The day is shown without its time, as the summary's own row rules demand.
    expect(book).toHaveTextContent('10-Nov-2026');
    expect(book).not.toHaveTextContent('08:15');
    // The strip counts what is loaded: one book order of $12.50.
    const strip = within(detail).getAllByTestId('summary-strip-card');
    // Label, count and total run together: BOOK, 1 and $12.50, the price 12.5 having been brought
    // to two decimals.
    expect(strip.map((c) => c.textContent)).toContain('BOOK1$12.50');
  });

  it.each([
    ['a payment editor', 5, 'reporter', false, false],
    ['a privileged user', 2, 'admin', true, true],
  ])('%s (user %s, %s): edit %s, delete %s', async (_who, id, type, edit, del) => {
    // User 5 is on the editor list, yet gets no edit button here because the summary's rows switch
    // editing off for editors. User 2 has both buttons through the admin type.
    config.paymentEditorIds = ['5'];
    signedIn(id, type, <SummaryReportDetail text="pending" />);
    await waitFor(() => expect(cards()).toHaveLength(3), wait);
    const card = cards()[0];
    // Comparing with null turns the query into a boolean that can be checked against the table's
    // column.
    expect(within(card).queryByRole('button', { name: appText('icon_edit') }) !== null).toBe(edit);
    expect(within(card).queryByRole('button', { name: 'Delete' }) !== null).toBe(del);
  });

  it('the delete question is titled by the key "delete" and waits for the server', async () => {
    signedIn(2, 'admin', <SummaryReportDetail text="" />);
    await waitFor(() => expect(cards()).toHaveLength(6), wait);
    // The book order is found by its price, so the test doesn't depend on its place in the list.
    const card = cards().find((c) => c.textContent!.includes('$12.5'))!;
    fireEvent.click(within(card).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText(tr('delete'))).toBeInTheDocument();
    expect(
      screen.getByText('Are you sure you want to delete this payment from VANNA AUTHOR?'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The card goes only after OK, leaving five of the six orders.
    await waitFor(() => expect(cards()).toHaveLength(5), wait);
    expect(await sentTo('for-developer/delete')[0].clone().json()).toEqual({ offline_payment_id: '9001' });
  });

  it('picking 1 to 3 March 2024 writes 24-03-01 - 24-03-03; cancelling keeps the text', async () => {
    // Only Date is faked; timers stay real, or the waits and the mocked requests would hang.
    // Months count from 0, so this is noon on 10 March 2024.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 2, 10, 12, 0) });
    signedIn(2, 'admin', <SummaryReportDetail text="" />);
    await waitFor(() => expect(cards()).toHaveLength(6), wait);
    const field = screen.getByPlaceholderText(tr('search_by_date'));

    fireEvent.click(screen.getByRole('button', { name: tr('search_by_date') }));
    const sheet = await screen.findByTestId('date-range-sheet');
    // Several months are on the sheet and each has a day 1. The selectable span starts on 9
    // February, so 1 February is disabled and the first enabled "1" is 1 March; the same holds for
    // "3".
    const day = (n: string) =>
      within(sheet)
        .getAllByText(n, { selector: '.adm-calendar-picker-view-cell-date' })
        .find((d) => !d.closest('.adm-calendar-picker-view-cell-disabled'))!;
    fireEvent.click(day('1'));
    fireEvent.click(day('3'));
    fireEvent.click(within(sheet).getByRole('button', { name: tr('done') }));
    await waitFor(() => expect(field).toHaveValue('24-03-01 - 24-03-03'));
    // Counted after the first pick, so the last check shows that opening the picker again and
    // cancelling sends no order request.
    const sent = sentTo('payments/index').length;

    fireEvent.click(screen.getByRole('button', { name: tr('search_by_date') }));
    fireEvent.click(
      within(await screen.findByTestId('date-range-sheet')).getByRole('button', { name: tr('cancel') }),
    );
    // The field is checked only once the sheet is gone, when the cancellation has been handled.
    await waitFor(() => expect(screen.queryByTestId('date-range-sheet')).toBeNull());
    expect(field).toHaveValue('24-03-01 - 24-03-03');
    // The range is not part of the order request.
    expect(sentTo('payments/index')).toHaveLength(sent);
  });
});
