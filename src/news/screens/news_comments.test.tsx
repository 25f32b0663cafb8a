/*
 * Exercises the comment section of a news item from the outside: listing, sending, replying,
 * deleting, and what the user sees when the service refuses. A test opens the detail screen as a
 * given user, acts on the rows, and then checks the screen, the recorded requests and sometimes
 * the fake service's own comments. Sent comments and replies appear before the answer arrives, so
 * several tests hold back or refuse that answer to look at the time between. The timeouts are
 * faked but keep running with real time.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fake } from '../../../server/http_helpers';
import { newsComments } from '../../../server/handlers/news';
import { nav } from '../../core/navigator';
import { find } from '../../core/registry';
import { localS } from '../../core/shared_value';
import { chatSession } from '../../test/chat_test_setup';
import { sentTo, server } from '../../test/msw_server';
import { renderApp } from '../../test/render_app';
import { setWindow } from '../../test/window_size';
import { NewsLogic } from '../news_logic';
import { NewsDetail } from './news_detail';

/**
 * Moves the faked timeouts on inside act, so the state changes they cause are rendered before the
 * test goes on.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** Opens item 1 of the stand-in as the user and waits for its comments. */
async function openComments(userId = 1, newsId = '1') {
  // The app starts with an empty page, because the detail is pushed on its navigator only after
  // the language and the session are set.
  renderApp(<div />);
  localS.set('en');
  await chatSession({ userId, settings: { 'show-adv-in-news': '0' } });
  act(() => void nav.push(<NewsDetail id={newsId} />));
  await advance(500);
  const section = within(await screen.findByTestId('news-comments'));
  return section;
}

type Section = Awaited<ReturnType<typeof openComments>>;

/**
 * Replies sit inside the row of their comment, so their text counts too, and the first matching
 * row wins. Call it again after a reload, since the row may be a new element.
 */
const rowOf = (s: Section, text: string) =>
  within(s.getAllByTestId('news-comment').find((row) => row.textContent?.includes(text))!);
const typeAndSend = (s: Section, text: string) => {
  fireEvent.change(s.getByLabelText('Add a comment'), { target: { value: text } });
  fireEvent.click(s.getAllByRole('button', { name: 'Send' })[0]);
};
const replySheet = async () => within(await screen.findByTestId('news-reply-sheet'));

beforeEach(() => {
  setWindow(390, 844);
  // Only these two functions are faked; promises and the other clocks stay real. With
  // shouldAdvanceTime the faked time follows real time, so waiting for the screen does not need a
  // manual step for each timeout.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
});
// Brings the real timeouts back, so that faked ones do not leak into the next test.
afterEach(() => vi.useRealTimers());

describe('the news comment section', () => {
  it('shows "User" and the fixed avatar, a like count unless "0", and "more" only on own rows', async () => {
    const s = await openComments(1);
    await waitFor(() => expect(s.getAllByTestId('news-comment')).toHaveLength(3));
    const rows = s.getAllByTestId('news-comment');
    // The counts include the replies inside a row. "Great news" is not the user's own comment; its
    // single "more" belongs to the user's reply below it.
    expect(rows.map((r) => within(r).queryAllByRole('button', { name: 'more' }).length)).toEqual([1, 0, 1]);
    const liked = rowOf(s, 'Great news');
    expect(liked.getAllByText('User')[0]).toBeVisible();
    // The replies have like counts of their own; the first one found is the comment's.
    expect(liked.getAllByLabelText('likes')[0]).toHaveTextContent('12');
    // The pattern asks for no text at all, whereas a plain string would match any part of the
    // text.
    expect(rowOf(s, 'Where can I').getByLabelText('likes')).toHaveTextContent(/^$/);
    // of the replies to "Great news", only the user's own (user 1) has "more"
    const replies = liked.getAllByTestId('news-reply');
    expect(replies.map((r) => within(r).queryByRole('button', { name: 'more' }) !== null)).toEqual([
      false,
      true,
    ]);
  });

  it('an item without comments says so', async () => {
    const s = await openComments(1, '7');
    expect(await s.findByText('No comment found')).toBeVisible();
  });

  it('"Send" shows the comment at once, empties the box and reloads; a local row has no reply or delete', async () => {
    // Set by the handler below and called by the test, this holds the answer back, so the local
    // row can be looked at while the request is still open.
    let release: (() => void) | null = null;
    server.use(
      http.post(fake('news/api/set_comment'), async () => {
        await new Promise<void>((r) => (release = r));
        return undefined; // on to the stand-in
      }),
    );
    const s = await openComments(1);
    await waitFor(() => expect(s.getAllByTestId('news-comment')).toHaveLength(3));
    // The box is still empty, so this tap must send nothing.
    fireEvent.click(s.getAllByRole('button', { name: 'Send' })[0]);
    expect(sentTo('set_comment')).toHaveLength(0);
    typeAndSend(s, 'Fresh one');
    const fresh = rowOf(s, 'Fresh one');
    expect(fresh.queryByRole('button', { name: 'more' })).toBeNull();
    expect(fresh.queryByRole('button', { name: 'reply' })).toBeNull();
    // The text stays in the box until the service has taken the comment, so a refusal would not
    // lose it.
    expect(s.getByLabelText('Add a comment')).toHaveValue('Fresh one');
    // Until the request reaches the handler there is nothing to release, and calling it would
    // fail.
    await waitFor(() => expect(release).not.toBeNull());
    act(() => release!());
    await waitFor(() => expect(s.getByLabelText('Add a comment')).toHaveValue(''));
    // The second load replaces the local row with the saved one, which then has "more" and
    // "reply".
    await waitFor(() => expect(sentTo('get_comment_by_news')).toHaveLength(2));
    await waitFor(() => expect(rowOf(s, 'Fresh one').getByRole('button', { name: 'more' })).toBeVisible());
    expect(rowOf(s, 'Fresh one').getByRole('button', { name: 'reply' })).toBeVisible();
  });

  // A status of 200 is not enough: the page that is no JSON and the answer with an error flag
  // count as refusals, just like the 500.
  it.each([
    ['a 500', () => new HttpResponse(null, { status: 500 })],
    ['an HTML page with 200', () => HttpResponse.html('<p>Captive portal</p>')],
    ['a 200 that flags an error', () => HttpResponse.json({ error: true, message: 'No' })],
  ])('a comment refused with %s goes away, says so and keeps its text', async (_case, answer) => {
    server.use(http.post(fake('news/api/set_comment'), answer));
    const s = await openComments(1);
    await waitFor(() => expect(s.getAllByTestId('news-comment')).toHaveLength(3));
    typeAndSend(s, 'Not kept');
    expect(await screen.findByText('The comment was not sent. Please try again.')).toBeVisible();
    // Only the rows are searched, because the same text is still in the box.
    expect(s.getAllByTestId('news-comment').some((r) => r.textContent?.includes('Not kept'))).toBe(false);
    expect(s.getByLabelText('Add a comment')).toHaveValue('Not kept');
  });

  it('Send ignores taps while the comment is on its way', async () => {
    server.use(
      http.post(fake('news/api/set_comment'), async () => {
        // The delay keeps the first request open while the other taps arrive.
        await new Promise((r) => setTimeout(r, 200));
        return undefined; // on to the stand-in
      }),
    );
    const s = await openComments(1);
    await waitFor(() => expect(s.getAllByTestId('news-comment')).toHaveLength(3));
    fireEvent.change(s.getByLabelText('Add a comment'), { target: { value: 'Just once' } });
    const send = s.getAllByRole('button', { name: 'Send' })[0];
    for (let i = 0; i < 3; i += 1) fireEvent.click(send);
    expect(send).toHaveAttribute('aria-busy', 'true');
    await waitFor(() => expect(s.getByLabelText('Add a comment')).toHaveValue(''));
    // Counted after the box was emptied, when the send is over, so requests from the other taps
    // would have shown up.
    expect(sentTo('set_comment')).toHaveLength(1);
  });

  it('comments that fail to load say so instead of "No comment found", and a retry shows them', async () => {
    // With once the 502 answers the first load alone, and the retry reaches the usual handler. For
    // such a status getNewsComment rejects instead of returning an empty list, which is how the
    // section can tell a failure from no comments.
    server.use(
      http.get(fake('news/api/get_comment_by_news'), () => new HttpResponse(null, { status: 502 }), {
        once: true,
      }),
    );
    const s = await openComments(1);
    expect(await s.findByText('The comments could not be loaded.')).toBeVisible();
    expect(s.queryByText('No comment found')).toBeNull();
    fireEvent.click(s.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(s.getAllByTestId('news-comment')).toHaveLength(3));
  });

  it("a reply to a reply goes to the top comment's id, shows under it and closes the sheet", async () => {
    const s = await openComments(1);
    await waitFor(() => expect(s.getAllByTestId('news-comment')).toHaveLength(3));
    const replies = rowOf(s, 'Great news').getAllByTestId('news-reply');
    // This is a reply by someone else under comment 1. The parent must be 1 and not the reply's
    // own id, as replies are kept one level deep.
    fireEvent.click(within(replies[0]).getByRole('button', { name: 'reply' }));
    const sheet = await replySheet();
    expect(find(NewsLogic).replyParentId).toBe('1');
    // Sending an empty reply leaves the sheet open.
    fireEvent.click(sheet.getByRole('button', { name: 'Send' }));
    expect(screen.getByTestId('news-reply-sheet')).toBeVisible();
    fireEvent.change(sheet.getByLabelText('Reply comment'), { target: { value: 'Me too' } });
    fireEvent.click(sheet.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(screen.queryByTestId('news-reply-sheet')).toBeNull());
    expect(new URL(sentTo('set_comment')[0].url).searchParams.get('parent_id')).toBe('1');
    expect(rowOf(s, 'Great news').getAllByTestId('news-reply').at(-1)).toHaveTextContent('Me too');
    const news = find(NewsLogic);
    // The reply state is shared in NewsLogic, so it has to be back at its start values before the
    // next reply; "0" is the parent of a plain comment.
    expect([news.replyText.text, news.replyParentId, news.replyIndex]).toEqual(['', '0', null]);
    // The fake service held two replies to comment 1 before; the third shows that the reply was
    // stored and not just drawn.
    expect(newsComments().filter((c) => c.parent_id === 1)).toHaveLength(3);
  });

  it('a refused reply goes away, says so, and the sheet stays with its text', async () => {
    // A failed connection makes setNewsComment reject instead of resolving with false, and the
    // user must see the same result.
    server.use(http.post(fake('news/api/set_comment'), () => HttpResponse.error()));
    const s = await openComments(1);
    await waitFor(() => expect(s.getAllByTestId('news-comment')).toHaveLength(3));
    fireEvent.click(rowOf(s, 'Where can I').getByRole('button', { name: 'reply' }));
    const sheet = await replySheet();
    fireEvent.change(sheet.getByLabelText('Reply comment'), { target: { value: 'Lost' } });
    fireEvent.click(sheet.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('The reply was not sent. Please try again.')).toBeVisible();
    expect(sheet.getByLabelText('Reply comment')).toHaveValue('Lost');
    // This comment had no replies, so finding none means the local one was taken out again.
    expect(rowOf(s, 'Where can I').queryByTestId('news-reply')).toBeNull();
  });

  it('delete asks first; cancel keeps the row, a refused delete says so, a done one removes it', async () => {
    const s = await openComments(1);
    await waitFor(() => expect(s.getAllByTestId('news-comment')).toHaveLength(3));
    // Looked up on each call, so every tap goes to the button that is on the screen at that
    // moment.
    const more = () => rowOf(s, 'Where can I').getByRole('button', { name: 'more' });
    fireEvent.click(more());
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    // The menu must be gone before it is opened again below, or the next search could find the old
    // one.
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(sentTo('delete_comment')).toHaveLength(0);

    // Only the first confirmed delete is refused; the second one reaches the usual handler.
    server.use(
      http.get(fake('news/api/delete_comment'), () => new HttpResponse(null, { status: 500 }), {
        once: true,
      }),
    );
    fireEvent.click(more());
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Delete' }));
    expect(await screen.findByText('The comment was not deleted. Please try again.')).toBeVisible();
    expect(s.getByText('Where can I read more about it?')).toBeVisible();

    fireEvent.click(more());
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Delete' }));
    await waitFor(() => expect(s.queryByText('Where can I read more about it?')).toBeNull());
    // Comment 5 is also gone from the fake service, so the row was not merely hidden.
    expect(newsComments().some((c) => c.id === 5)).toBe(false);
  });
});
