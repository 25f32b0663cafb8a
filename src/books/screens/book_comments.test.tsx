/*
 * Opens a book's detail page and drives its comment section as a user would, with request handlers
 * in place of the server. `openBook` signs a user in, pushes the page and waits for the comments,
 * and `rowOf` then picks one row by its text. Tests that need extra comments add them to the
 * server's list before opening the page, because the section loads them from there. The reply
 * sheet, menus and snack bars lie outside the section, so they are looked up through `screen`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../../server/http_helpers';
import { bookComments } from '../../../server/handlers/books';
import { AuthController } from '../../account/auth_controller';
import { UserModel } from '../../account/user_model';
import { assetImage } from '../../assets/asset_images';
import { nav } from '../../core/navigator';
import { find } from '../../core/registry';
import { accessToken } from '../../core/shared_value';
import { sentTo, server } from '../../test/msw_server';
import { renderApp } from '../../test/render_app';
import { setWindow } from '../../test/window_size';
import { BookModel } from '../book_model';
import { UserBookController } from '../user_book_controller';
import { DetailBook } from './detail_book';

/**
 * Gives back queries bound to the comment section alone. It resolves only after at least one row
 * has appeared, so a test of a failing load cannot use it.
 */
async function openBook(userId = 1, bookId = 1) {
  renderApp(<div>below</div>);
  accessToken.set(`token-${userId}`);
  // The user is set before the page is pushed, so the rows can tell from the start which comments
  // are the user's own.
  find(AuthController).updateUser(UserModel.fromJson({ id: userId, name: 'Sokha Normal', image: null }));
  act(() => void nav.push(<DetailBook book={BookModel.fromJson({ id: bookId })} />));
  const page = await screen.findByTestId('book-detail');
  const section = within(page).getByTestId('book-comments');
  await within(section).findAllByTestId('book-comment');
  return within(section);
}

type Section = Awaited<ReturnType<typeof openBook>>;

/**
 * Matches text anywhere in the row, the replies included, and searches afresh at each call, so it
 * also finds a row that was rendered again.
 */
const rowOf = (s: Section, text: string) =>
  within(s.getAllByTestId('book-comment').find((row) => row.textContent?.includes(text))!);

beforeEach(() => setWindow(390, 844));

describe('the comment section', () => {
  it('shows the "more" icon only on the user\'s own saved items, ids compared as text', async () => {
    const s = await openBook(5);
    // Counts the icons for each whole row, so one on a nested reply counts for its comment. That
    // is where the single icon of the third row comes from for user 5.
    const more = s
      .getAllByTestId('book-comment')
      .map((row) => within(row).queryAllByRole('button', { name: 'more' }).length);
    // comment 1 (user 2) holds the user's reply 3; no comment of the first three is the user's own
    expect(more).toEqual([0, 0, 1]);
    const replies = rowOf(s, 'A lovely collection').getAllByTestId('book-reply');
    expect(replies.map((r) => within(r).queryByRole('button', { name: 'more' }) !== null)).toEqual([
      false,
      true,
    ]);
  });

  it('an author without a picture, and a fresh local comment, show the default avatar', async () => {
    // The comment is added before `openBook` so that the first load already contains it.
    bookComments().push({
      id: 90,
      user_id: 404,
      parent_id: 0,
      book_id: 1,
      message: 'Ghost',
      status: 1,
      date: '',
    });
    // This answer never arrives, which keeps the new comment in its unsaved state for the rest of
    // the test.
    server.use(http.post(api('api/v2/books/save-comment'), () => new Promise(() => {})));
    const s = await openBook();
    const icon = assetImage('assets/Images/logo/user-icon.png');
    expect(rowOf(s, 'Ghost').getByRole('presentation', { hidden: true })).toHaveAttribute('src', icon);
    fireEvent.change(s.getByLabelText('Add a comment'), { target: { value: 'Fresh' } });
    fireEvent.click(s.getByRole('button', { name: 'Send' }));
    // The row is read without waiting: a new comment appears at once, before the server has
    // answered.
    const fresh = rowOf(s, 'Fresh');
    expect(fresh.getByRole('presentation', { hidden: true })).toHaveAttribute('src', icon);
    // not saved yet: nothing to reply to or delete by
    expect(fresh.queryByRole('button', { name: 'more' })).toBeNull();
    expect(fresh.queryByRole('button', { name: 'reply' })).toBeNull();
  });

  it('an empty field sends nothing', async () => {
    const s = await openBook();
    fireEvent.click(s.getByRole('button', { name: 'Send' }));
    // The same check is made in the sheet, whose field is empty too; neither tap may record a
    // request.
    fireEvent.click(rowOf(s, 'A lovely collection').getByRole('button', { name: 'reply' }));
    fireEvent.click(within(await screen.findByTestId('reply-sheet')).getByRole('button', { name: 'Send' }));
    expect(sentTo('save-comment')).toHaveLength(0);
  });

  it('a new comment goes with parent_id "0" after a reply sheet was closed unsent', async () => {
    const s = await openBook();
    fireEvent.click(rowOf(s, 'Could the audio').getByRole('button', { name: 'reply' }));
    // Opening the sheet already marks comment 4 as the parent, and leaving without sending must
    // not carry that over to the next comment.
    expect(find(UserBookController).parentId).toBe('4');
    await screen.findByTestId('reply-sheet');
    act(() => nav.pop());
    fireEvent.change(s.getByLabelText('Add a comment'), { target: { value: 'Top level' } });
    fireEvent.click(s.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(sentTo('save-comment')).toHaveLength(1));
    expect(await sentTo('save-comment')[0].json()).toEqual({
      book_id: '1',
      message: 'Top level',
      parent_id: '0',
    });
    // The field is emptied only after the server has confirmed the comment.
    await waitFor(() => expect(s.getByLabelText('Add a comment')).toHaveValue(''));
    // The dots need a saved item, so their appearance shows that the local comment has been
    // replaced by one the server knows.
    await waitFor(() => expect(rowOf(s, 'Top level').getByRole('button', { name: 'more' })).toBeVisible());
  });

  it('a reply shows under its comment and closes its sheet; a refused one goes away, says so and keeps its text', async () => {
    const s = await openBook();
    fireEvent.click(rowOf(s, 'Could the audio').getByRole('button', { name: 'reply' }));
    // This is reassigned further down, because the first sheet is closed and the second reply
    // opens a new one.
    let sheet = within(await screen.findByTestId('reply-sheet'));
    expect(sheet.getByLabelText('Reply comment')).toHaveFocus();
    fireEvent.change(sheet.getByLabelText('Reply comment'), { target: { value: 'Yes please' } });
    fireEvent.click(sheet.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(screen.queryByTestId('reply-sheet')).toBeNull());
    // The ids are sent as text, and the parent is the comment whose "reply" was tapped.
    expect(await sentTo('save-comment')[0].json()).toEqual({
      book_id: '1',
      message: 'Yes please',
      parent_id: '4',
    });
    expect(rowOf(s, 'Could the audio').getByText('Yes please')).toBeVisible();
    expect(find(UserBookController).parentId).toBe('0');

    // From here each save is refused, so the second half follows the failing path with the same
    // comment.
    server.use(http.post(api('api/v2/books/save-comment'), () => new HttpResponse(null, { status: 500 })));
    fireEvent.click(rowOf(s, 'Could the audio').getByRole('button', { name: 'reply' }));
    sheet = within(await screen.findByTestId('reply-sheet'));
    fireEvent.change(sheet.getByLabelText('Reply comment'), { target: { value: 'Lost' } });
    fireEvent.click(sheet.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('The reply was not sent. Please try again.')).toBeVisible();
    expect(rowOf(s, 'Could the audio').queryByText('Lost')).toBeNull();
    // The sheet is still open with its text, so the user can send the same reply again.
    expect(sheet.getByLabelText('Reply comment')).toHaveValue('Lost');
  });

  // Status 200 alone does not count as success: an HTML page, an empty body and a body with
  // `isError` must all end like a refusal.
  it.each([
    ['a refusal', () => new HttpResponse(null, { status: 500 })],
    ['an HTML page with 200', () => HttpResponse.html('<!doctype html><p>Welcome</p>')],
    ['an empty 200', () => new HttpResponse('', { status: 200 })],
    ['a 200 that flags an error', () => HttpResponse.json({ isError: true, message: 'No' })],
    ['a failed connection', () => HttpResponse.error()],
  ])('a new comment met by %s goes away, says so and keeps its text', async (_case, answer) => {
    server.use(http.post(api('api/v2/books/save-comment'), answer));
    const s = await openBook();
    fireEvent.change(s.getByLabelText('Add a comment'), { target: { value: 'Unsent' } });
    fireEvent.click(s.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('The comment was not sent. Please try again.')).toBeVisible();
    // The row was shown while the request was running, so its absence here means it was taken
    // back.
    expect(s.getAllByTestId('book-comment').some((row) => row.textContent?.includes('Unsent'))).toBe(false);
    expect(s.getByLabelText('Add a comment')).toHaveValue('Unsent');
  });

  it('Send ignores taps while its comment or reply is on its way', async () => {
    // Holds the resolver of the request in progress. The handler replaces it for each request, so
    // a test must see the request arrive before calling it.
    let release = () => {};
    server.use(
      http.post(api('api/v2/books/save-comment'), async () => {
        await new Promise<void>((r) => (release = r));
        return HttpResponse.json({ message: 'Saved' });
      }),
    );
    const s = await openBook();
    fireEvent.change(s.getByLabelText('Add a comment'), { target: { value: 'Once' } });
    const send = s.getByRole('button', { name: 'Send' });
    for (let i = 0; i < 3; i += 1) fireEvent.click(send);
    await waitFor(() => expect(sentTo('save-comment')).toHaveLength(1));
    // `waitFor` is satisfied by the first request, so this pause gives a wrongly sent second one
    // time to show up before the count is repeated.
    await new Promise((r) => setTimeout(r, 50));
    expect(sentTo('save-comment')).toHaveLength(1);
    expect(send).toHaveAttribute('aria-busy', 'true');
    await act(async () => release());
    await waitFor(() => expect(s.getByLabelText('Add a comment')).toHaveValue(''));
    expect(send).toHaveAttribute('aria-busy', 'false');

    fireEvent.click(rowOf(s, 'Could the audio').getByRole('button', { name: 'reply' }));
    const sheet = within(await screen.findByTestId('reply-sheet'));
    fireEvent.change(sheet.getByLabelText('Reply comment'), { target: { value: 'Twice?' } });
    for (let i = 0; i < 3; i += 1) fireEvent.click(sheet.getByRole('button', { name: 'Send' }));
    // Waiting for the second request also makes sure that `release` now belongs to the reply and
    // not to the comment already answered.
    await waitFor(() => expect(sentTo('save-comment')).toHaveLength(2));
    await act(async () => release());
    await waitFor(() => expect(screen.queryByTestId('reply-sheet')).toBeNull());
    expect(sentTo('save-comment')).toHaveLength(2);
  });

  it.each([
    ['a refusal', () => new HttpResponse(null, { status: 500 })],
    ['an HTML page with 200', () => HttpResponse.html('<p>Sign in</p>')],
    ['a failed connection', () => HttpResponse.error()],
  ])('comments that fail to load with %s say so, and a retry shows them', async (_case, answer) => {
    // `once` limits the failure to the first load; the retry then reaches the default handler and
    // gets the three comments.
    server.use(http.post(api('api/v2/books/show-comment'), answer, { once: true }));
    renderApp(<div>below</div>);
    accessToken.set('token-1');
    // The page is opened by hand because `openBook` would wait for rows that this first load never
    // brings.
    act(() => void nav.push(<DetailBook book={BookModel.fromJson({ id: 1 })} />));
    const section = within(await screen.findByTestId('book-comments'));
    expect(await section.findByText('The comments could not be loaded.')).toBeVisible();
    fireEvent.click(section.getByRole('button', { name: 'Try again' }));
    expect(await section.findAllByTestId('book-comment')).toHaveLength(3);
    expect(section.queryByRole('alert')).toBeNull();
  });

  it('delete asks first; cancel keeps the row, a refused delete says so, a done one removes it', async () => {
    // The comment belongs to user 1, whom `openBook` signs in by default, so its row offers the
    // dots.
    bookComments().push({
      id: 80,
      user_id: 1,
      parent_id: 0,
      book_id: 1,
      message: 'Mine to go',
      status: 1,
      date: '',
    });
    const s = await openBook();
    // The button is looked up at each use, since the row may have been rendered again after a
    // cancelled or refused delete.
    const more = () => rowOf(s, 'Mine to go').getByRole('button', { name: 'more' });
    fireEvent.click(more());
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    expect(sentTo('delete-comment')).toHaveLength(0);

    // Only the first confirmed delete fails, so the same row can be deleted for real in the last
    // step.
    server.use(http.post(api('api/v2/books/delete-comment'), () => HttpResponse.error(), { once: true }));
    fireEvent.click(more());
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Delete' }));
    expect(await screen.findByText('The comment was not deleted. Please try again.')).toBeVisible();
    expect(s.getByText('Mine to go')).toBeVisible();

    fireEvent.click(more());
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Delete' }));
    await waitFor(() => expect(s.queryByText('Mine to go')).toBeNull());
    // The refused request was recorded as well, so the last entry is the one that succeeded.
    expect(await sentTo('delete-comment').at(-1)!.json()).toEqual({ comment_id: '80' });
  });
});
