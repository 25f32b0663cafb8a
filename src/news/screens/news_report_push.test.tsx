/*
 * Drives the news detail page through its two dialogs, the report and the admin push, and checks
 * both the screen and the requests sent. `openItem` signs a user in and opens item 6; the tests
 * then work the dialogs by role and label, while `bodyOf` waits for the request and reads its
 * body. User 1 is refused a push and user 2 may send one. Both dialogs share `NewsLogic`, so its
 * fields are checked after success and after failure.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../server/http_helpers';
import { reportedPosts } from '../../../server/handlers/books';
import { sentPushes } from '../../../server/handlers/push_messages';
import { nav } from '../../core/navigator';
import { find } from '../../core/registry';
import { localS } from '../../core/shared_value';
import { chatSession } from '../../test/chat_test_setup';
import { sentTo, server } from '../../test/msw_server';
import { renderApp } from '../../test/render_app';
import { setWindow } from '../../test/window_size';
import { NewsLogic } from '../news_logic';
import { sendNewsNotificationRepo } from '../news_repo';
import { NewsDetail } from './news_detail';

/**
 * The async form lets promises settle between timers, and `act` applies the React updates they
 * cause before the test goes on.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const title = 'Tourism recovers as visitors return to the temples (6)';

/** Opens item 6 as the user and waits until its title is in the push content. */
async function openItem(userId = 1, language = 'km') {
  // Starts from an empty root, so the detail page is pushed as a route once the session exists.
  renderApp(<div />);
  localS.set('en');
  await chatSession({ userId, user: { language }, settings: { 'show-adv-in-news': '0' } });
  // `nav.push` returns a promise that settles when the screen closes; `void` keeps `act` from
  // being handed it and treating the callback as async.
  act(() => void nav.push(<NewsDetail id="6" />));
  await advance(500);
  await screen.findByRole('heading', { level: 1 });
  await advance(1000);
  return find(NewsLogic);
}

/**
 * Queries are bound to one dialog because the page has buttons of its own with the same name, such
 * as "Report".
 */
const dialog = async (id: string) => within(await screen.findByTestId(id));
const bodyOf = async (path: string) => {
  // Exactly one request must have gone out: a double send seen here fails the wait instead of
  // passing on the first body.
  await waitFor(() => expect(sentTo(path)).toHaveLength(1));
  return sentTo(path)[0].json() as Promise<Record<string, string>>;
};

beforeEach(() => {
  setWindow(390, 844);
  // Just these two timers are replaced, and `shouldAdvanceTime` moves them along with real time,
  // so polling helpers still finish while `advance` skips longer delays.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
});
afterEach(() => vi.useRealTimers());

describe('the news report', () => {
  it('sends the title, the stored reason and an empty description as "news"; success resets the reason', async () => {
    const news = await openItem();
    fireEvent.click(screen.getByRole('button', { name: 'Report' }));
    const d = await dialog('report-dialog');
    expect(d.getByLabelText('Title')).toHaveValue(title);
    expect(d.getByText('legal issue (copyright)')).toBeVisible();
    fireEvent.click(d.getByRole('combobox'));
    fireEvent.click(await screen.findByRole('option', { name: 'Child Abuse' }));
    // The option's label is capitalised, but the stored value, which is also what gets sent, is
    // lower case.
    expect(news.reportReason).toBe('child abuse');
    fireEvent.click(d.getByRole('button', { name: 'Report' }));
    // `toEqual` also rules out extra fields. `title` comes from the push content, and the
    // untouched description goes out as an empty string.
    expect(await bodyOf('save-reported-post')).toEqual({
      type_id: '6',
      title,
      type: 'news',
      report_reason: 'child abuse',
      report_description: '',
    });
    expect(await screen.findByText('Report Successes')).toBeVisible();
    expect(screen.queryByTestId('report-dialog')).toBeNull();
    expect(news.reportReason).toBe('legal issue (copyright)');
    // The body above names no user, so the server must take `user_id` 1 from elsewhere in the
    // request.
    expect(reportedPosts()).toMatchObject([{ type: 'news', type_id: '6', user_id: 1 }]);
  });

  // The third case answers with status 200, so a check of the status alone would take it for a
  // success.
  it.each([
    ['a 500', () => new HttpResponse(null, { status: 500 })],
    ['a failed connection', () => HttpResponse.error()],
    ['"isError" true', () => HttpResponse.json({ isError: true })],
  ])('%s ends in "Report false" and keeps the reason and description', async (_case, answer) => {
    server.use(http.post(api('api/v2/books/save-reported-post'), answer));
    const news = await openItem();
    // Values other than the defaults are needed: if the reset for a success also ran on failure,
    // the last assertion would notice.
    news.setReason('sexual content');
    news.reportDescription.text = 'Kept';
    fireEvent.click(screen.getByRole('button', { name: 'Report' }));
    fireEvent.click((await dialog('report-dialog')).getByRole('button', { name: 'Report' }));
    expect(await screen.findByText('Report false')).toBeVisible();
    expect(screen.queryByTestId('report-dialog')).toBeNull();
    // The loading cover must also go away on the failing path, or the page would stay blocked.
    expect(screen.queryByLabelText('loading')).toBeNull();
    expect([news.reportReason, news.reportDescription.text]).toEqual(['sexual content', 'Kept']);
  });
});

describe('the admin push', () => {
  // Topics are given bare here, while the requests below carry "/topics/" in front. "all-null" is
  // what joining "all-" to a null language gives.
  it.each([
    ['all-fr', true],
    ['accountant', true],
    ['all-null', false],
    ['reporter', false],
    ['../all', false],
  ])('the server takes the topic %s: %s', async (topic, taken) => {
    await openItem(2);
    // The order is body, id, topic, title. A null answer means the push was refused.
    const answer = await sendNewsNotificationRepo('Body', '6', topic, 'Title');
    expect(answer !== null).toBe(taken);
  });

  const openPush = async (collapsed: boolean) => {
    if (collapsed) {
      const scroll = screen.getByTestId('news-detail-scroll');
      scroll.scrollTop = 400;
      // The scroll position is set by code, so the event is fired by hand for the page to notice
      // it.
      fireEvent.scroll(scroll);
    }
    // The name match is case-sensitive: "send" finds the page's buttons and not the dialog's
    // "Send". Several may match, and the first is used.
    const buttons = await screen.findAllByRole('button', { name: 'send' });
    fireEvent.click(buttons[0]);
    return dialog('push-dialog');
  };
  const pick = async (d: Awaited<ReturnType<typeof dialog>>, label: string) => {
    fireEvent.click(d.getByRole('combobox'));
    fireEvent.click(await screen.findByRole('option', { name: label }));
  };

  // Picking "all" depends on the header: expanded it becomes "all-km", collapsed it stays "all".
  // "post_book" gets no language suffix, and with no pick the preselected "all-km" is sent.
  it.each([
    ['expanded, "all"', false, 'all', '/topics/all-km'],
    ['collapsed, "all"', true, 'all', '/topics/all'],
    ['expanded, "post_book"', false, 'post_book', '/topics/post_book'],
    ['no pick', false, null, '/topics/all-km'],
  ])('%s sends to the topic', async (_case, collapsed, label, to) => {
    await openItem(2);
    const d = await openPush(collapsed);
    if (label) await pick(d, label);
    else expect(d.getByText('all-km')).toBeVisible();
    fireEvent.click(d.getByRole('button', { name: 'Send' }));
    // The item's title travels as `body`, while `title` carries the form's default heading.
    expect(await bodyOf('send-notification-news-detail')).toEqual({
      to,
      body: title,
      title: 'Va-Rivoroziz',
      id: '6',
    });
    expect(await screen.findByText('Send Successes')).toBeVisible();
    expect(sentPushes()).toHaveLength(1);
  });

  it('an empty title or content sends nothing; a second send after a success sends the same again', async () => {
    const news = await openItem(2);
    let d = await openPush(false);
    fireEvent.change(d.getByLabelText('Title'), { target: { value: '' } });
    fireEvent.change(d.getByLabelText('Content'), { target: { value: '' } });
    fireEvent.click(d.getByRole('button', { name: 'Send' }));
    expect(await d.findByText('Please enter title')).toBeVisible();
    expect(d.getByText('Please enter Content')).toBeVisible();
    // Validation stops the send before any request; both messages show together, so the first
    // empty field does not hide the second.
    expect(sentTo('send-notification-news-detail')).toHaveLength(0);
    fireEvent.change(d.getByLabelText('Title'), { target: { value: 'Hello' } });
    fireEvent.change(d.getByLabelText('Content'), { target: { value: 'Read this' } });
    fireEvent.click(d.getByRole('button', { name: 'Send' }));
    await screen.findByText('Send Successes');
    act(() => nav.pop());
    // The queries must be bound again, because `d` still points at the dialog that was opened
    // first.
    d = await openPush(false);
    fireEvent.click(d.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(sentPushes()).toHaveLength(2));
    // Equal bodies show that a success leaves the edited fields alone, unlike the report, which
    // resets its reason.
    expect(sentPushes()[1].body).toEqual(sentPushes()[0].body);
    expect([news.pushTitle.text, news.pushBody.text]).toEqual(['Hello', 'Read this']);
  });

  it('only "admin" users see the send button, and the server refuses another user\'s push', async () => {
    await openItem(1);
    expect(screen.queryByRole('button', { name: 'send' })).toBeNull();
    const news = find(NewsLogic);
    // With no button to press, the controller is called directly, so that the server's own refusal
    // is tested and not just the hidden button.
    const answer = await news.sendNotification('6');
    expect(answer).toBeNull();
    // The request did leave with user 1's token, so the null answer comes from the server and not
    // from a check on the client.
    expect((await sentTo('send-notification-news-detail')[0]).headers.get('authorization')).toBe(
      'Bearer token-1',
    );
    expect(sentPushes()).toHaveLength(0);
  });

  // The flag is called "error" here, whereas the report's answer uses "isError"; it too arrives
  // with status 200.
  it.each([
    ['a 403', () => HttpResponse.json({ message: 'Forbidden' }, { status: 403 })],
    ['"error" true', () => HttpResponse.json({ error: true })],
    ['a failed connection', () => HttpResponse.error()],
  ])('%s closes the dialog with "Send false" and keeps the fields', async (_case, answer) => {
    server.use(http.post(api('send-notification-news-detail'), answer));
    const news = await openItem(2);
    const d = await openPush(false);
    fireEvent.click(d.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Send false')).toBeVisible();
    expect(screen.queryByTestId('push-dialog')).toBeNull();
    // The fields still hold the values the form opened with, so the admin can try again.
    expect([news.pushTitle.text, news.pushBody.text]).toEqual(['Va-Rivoroziz', title]);
  });
});
