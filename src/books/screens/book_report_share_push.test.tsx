/*
 * Exercises three actions of the book detail screen: reporting a book, sharing it and sending an
 * admin push. A test signs a user in through `openBook`, presses buttons found by role and name,
 * then checks the message on screen and the requests the mock server received. Failure cases
 * install their own server answer or platform adapter before the tap that uses it. Several checks
 * also read the shared `UserBookController`, since the report's reason and description live there
 * and not in the dialog.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../../server/http_helpers';
import { bookPushes, reportedPosts } from '../../../server/handlers/books';
import { AuthController } from '../../account/auth_controller';
import { UserModel } from '../../account/user_model';
import { nav } from '../../core/navigator';
import { find } from '../../core/registry';
import { accessToken } from '../../core/shared_value';
import { fakeShare, type ShareOutcome } from '../../platform/share';
import { setPlatform } from '../../platform/platform';
import { sentTo, server } from '../../test/msw_server';
import { renderApp } from '../../test/render_app';
import { setWindow } from '../../test/window_size';
import { BookModel } from '../book_model';
import { UserBookController } from '../user_book_controller';
import { DetailBook } from './detail_book';

/**
 * Keyed by user id, so a test picks a role by picking a user: id 2 signs in as the admin, id 3 as
 * `post_book`.
 */
const types: Record<number, string> = {
  1: 'normal',
  2: 'admin',
  3: 'post_book',
  4: 'accountant',
  5: 'reporter',
};

/**
 * The token and the user are set before the detail is pushed, so its first render already knows
 * the role. The book is built from its id alone; titles such as "Khmer Folk Tales" that tests
 * expect later are not passed in here. The returned queries cover the detail page only, which
 * keeps its "Report" button apart from the one of the same name in the dialog.
 */
async function openBook(bookId: number, userId = 1) {
  renderApp(<div>below</div>);
  accessToken.set(`token-${userId}`);
  find(AuthController).updateUser(UserModel.fromJson({ id: userId, user_type: types[userId] }));
  // `void` drops whatever `push` returns, so `act` gets undefined and stays synchronous instead of
  // waiting on a promise.
  act(() => void nav.push(<DetailBook book={BookModel.fromJson({ id: bookId })} />));
  return within(await screen.findByTestId('book-detail'));
}

const dialog = async (id: string) => within(await screen.findByTestId(id));
/**
 * Waits for exactly one report request before reading its body, so a duplicate that is already
 * recorded fails here too.
 */
const reportSent = async () => {
  await waitFor(() => expect(sentTo('save-reported-post')).toHaveLength(1));
  return sentTo('save-reported-post')[0].json() as Promise<Record<string, string>>;
};

beforeEach(() => setWindow(390, 844));

describe('the report dialog', () => {
  it('sends the default reason and an empty description; success resets both and says so', async () => {
    const page = await openBook(1);
    const c = find(UserBookController);
    fireEvent.click(page.getByRole('button', { name: 'Report' }));
    let d = await dialog('report-dialog');
    // The user typed nothing yet: the title comes filled in from the book, and the first reason is
    // already chosen.
    expect(d.getByLabelText('Title')).toHaveValue('Khmer Folk Tales');
    expect(d.getByText('legal issue (copyright)')).toBeVisible();
    expect(d.getByText('012 000 111 ( Line 1 )')).toBeVisible();
    fireEvent.click(d.getByRole('button', { name: 'Report' }));
    // The id travels as text: book 1 becomes `'1'`. The empty description is sent as an empty
    // string, not left out.
    expect(await reportSent()).toEqual({
      type_id: '1',
      title: 'Khmer Folk Tales',
      type: 'book',
      report_reason: 'legal issue (copyright)',
      report_description: '',
    });
    // Waiting for the message first lets the next check look for the closed dialog at once,
    // without a wait of its own.
    expect(await screen.findByText('Report Successes')).toBeVisible();
    expect(screen.queryByTestId('report-dialog')).toBeNull();
    expect(reportedPosts()).toHaveLength(1);

    // Takes the success message off the page. Left there, it would satisfy the second wait for
    // "Report Successes" before the second report was answered.
    act(() => nav.pop());
    fireEvent.click(page.getByRole('button', { name: 'Report' }));
    d = await dialog('report-dialog');
    fireEvent.click(d.getByRole('combobox'));
    fireEvent.click(await screen.findByRole('option', { name: 'Sexual Content' }));
    fireEvent.change(d.getByLabelText('Description'), { target: { value: 'Pictures' } });
    // The option's label and the stored value differ in case: "Sexual Content" is kept as `sexual
    // content`.
    expect(c.reportReason).toBe('sexual content');
    fireEvent.click(d.getByRole('button', { name: 'Report' }));
    await screen.findByText('Report Successes');
    // This round changed both values first, so finding the defaults again proves a reset, which
    // the first round could not show.
    expect([c.reportReason, c.reportDescriptionController.text]).toEqual(['legal issue (copyright)', '']);
  });

  // The last two answers arrive with status 200, so a good status alone must not count as success:
  // the body has to be readable and free of `isError: true`.
  it.each([
    ['a refusal', () => new HttpResponse(null, { status: 500 })],
    ['a failed connection', () => HttpResponse.error()],
    ['"isError" true', () => HttpResponse.json({ isError: true })],
    ['an HTML page with 200', () => HttpResponse.html('<p>Welcome</p>')],
  ])(
    '%s closes the dialog, says "Report false" and keeps the reason and description',
    async (_case, answer) => {
      // Handlers added with `use` are tried before the ones the server started with, so this
      // answer wins for the report address.
      server.use(http.post(api('api/v2/books/save-reported-post'), answer));
      const page = await openBook(1);
      const c = find(UserBookController);
      // Set on the controller before the dialog opens, so the final check also proves that opening
      // the dialog does not reset them.
      c.reportReason = 'child abuse';
      c.reportDescriptionController.text = 'Kept';
      fireEvent.click(page.getByRole('button', { name: 'Report' }));
      fireEvent.click((await dialog('report-dialog')).getByRole('button', { name: 'Report' }));
      expect(await screen.findByText('Report false')).toBeVisible();
      expect(screen.queryByTestId('report-dialog')).toBeNull();
      expect([c.reportReason, c.reportDescriptionController.text]).toEqual(['child abuse', 'Kept']);
    },
  );

  it('"Report" ignores taps while its report is on its way', async () => {
    server.use(
      http.post(api('api/v2/books/save-reported-post'), async () => {
        // Holds the answer back for 150 ms, which leaves the request pending while the three taps
        // and the busy check run.
        await new Promise((r) => setTimeout(r, 150));
        // For msw, undefined means "not handled here", so the next matching handler answers and
        // records the post that `reportedPosts` counts.
        return undefined; // on to the stand-in
      }),
    );
    const page = await openBook(1);
    fireEvent.click(page.getByRole('button', { name: 'Report' }));
    const report = (await dialog('report-dialog')).getByRole('button', { name: 'Report' });
    for (let i = 0; i < 3; i += 1) fireEvent.click(report);
    // Checked without waiting: the button has to be busy as soon as the taps are over.
    expect(report).toHaveAttribute('aria-busy', 'true');
    expect(await screen.findByText('Report Successes')).toBeVisible();
    expect(sentTo('save-reported-post')).toHaveLength(1);
    expect(reportedPosts()).toHaveLength(1);
  });

  // The page shows book 4 while the sheet shows book 5, so a `type_id` of `'5'` proves that the
  // report follows the sheet and not the page beneath it.
  it("in a collection's sheet it reports the sheet's book under its own title", async () => {
    const page = await openBook(4);
    fireEvent.click(page.getByRole('button', { name: 'The Little Elephant' }));
    const sheet = within(await screen.findByTestId('more-by-sheet'));
    fireEvent.click(sheet.getByRole('button', { name: 'Report' }));
    const d = await dialog('report-dialog');
    expect(d.getByText('The Little Elephant')).toBeVisible();
    fireEvent.click(d.getByRole('button', { name: 'Report' }));
    expect(await reportSent()).toMatchObject({ type_id: '5', title: 'The Little Elephant' });
  });
});

describe('sharing', () => {
  // Returns null when no indicator is shown, so absence can be asserted without an exception.
  const busy = () => screen.queryByLabelText('loading');

  it('hands "<title> <link>" and the subject "TavikAI" to the share sheet', async () => {
    const share = fakeShare();
    const page = await openBook(1);
    setPlatform({ share });
    fireEvent.click(page.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(share.shared).toHaveLength(1));
    expect(share.shared[0].subject).toBe('TavikAI');
    // The host is left open by `\S+`, while both anchors fix the rest: title, one space, then a
    // link ending in the book's type and id, with nothing after it.
    expect(share.shared[0].text).toMatch(
      /^Khmer Folk Tales http:\/\/\S+\/dynamic-links\?type=book-detail&id=1$/,
    );
    expect(busy()).toBeNull();
  });

  // The adapters are functions, so a case's fakes are built when its test runs. A case replaces
  // just `share` or just `links`; the third one fails while the link is being built.
  it.each<[string, () => Partial<Parameters<typeof setPlatform>[0]>]>([
    ['dismissed', () => ({ share: fakeShare('dismissed' as ShareOutcome) })],
    [
      'failed',
      () => ({
        share: {
          shareText: () => Promise.reject(new Error('no share')),
          shareFile: () => Promise.reject(new Error('no share')),
        },
      }),
    ],
    [
      'without a link',
      () => ({
        links: {
          getInitialLink: async () => null,
          onLink: () => {},
          buildShortLink: () => Promise.reject(new Error('no link')),
        },
      }),
    ],
  ])('a share %s ends the busy indicator', async (_case, adapters) => {
    const page = await openBook(1);
    setPlatform(adapters());
    fireEvent.click(page.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(busy()).toBeNull());
    // The failure must not take the user away from the book.
    expect(screen.getByTestId('book-detail')).toBeVisible();
  });
});

describe('the admin push', () => {
  // The number serves as user id and, through `types`, as the role. Id 2 is left out because it is
  // the admin.
  it.each([1, 3, 4, 5])('user type of user %s has no send icon', async (userId) => {
    const page = await openBook(1, userId);
    expect(page.queryByRole('button', { name: 'send' })).toBeNull();
  });

  it('checks both fields, then pushes to "/topics/" plus the role and says so', async () => {
    // User 2 is the admin, the role for which these tests expect the send button.
    const page = await openBook(3, 2);
    fireEvent.click(page.getByRole('button', { name: 'send' }));
    const d = await dialog('push-dialog');
    expect(d.getByText('all')).toBeVisible();
    expect(d.getByLabelText('Title')).toHaveValue('Di-Vore');
    fireEvent.change(d.getByLabelText('Title'), { target: { value: '' } });
    fireEvent.change(d.getByLabelText('Content'), { target: { value: '' } });
    fireEvent.click(d.getByRole('button', { name: 'Send' }));
    // The messages come from a check inside the dialog, so they are read straight after the tap,
    // and no request may have gone out.
    expect(d.getByText('Please enter title')).toBeVisible();
    expect(d.getByText('Please enter Content')).toBeVisible();
    expect(sentTo('send-notification-book-detail')).toHaveLength(0);

    fireEvent.change(d.getByLabelText('Title'), { target: { value: 'New' } });
    fireEvent.change(d.getByLabelText('Content'), { target: { value: 'Maths' } });
    fireEvent.click(d.getByRole('combobox'));
    fireEvent.click(await screen.findByRole('option', { name: 'post_book' }));
    fireEvent.click(d.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Send Successes')).toBeVisible();
    // The chosen role is appended to the topic prefix: `post_book` gives `/topics/post_book`. As
    // in the report, the book's id is sent as text.
    expect(await sentTo('send-notification-book-detail')[0].json()).toEqual({
      to: '/topics/post_book',
      body: 'Maths',
      title: 'New',
      id: '3',
    });
    expect(bookPushes()).toHaveLength(1);
  });

  it.each([
    ['a 403', () => HttpResponse.json({ message: 'Forbidden' }, { status: 403 })],
    ['a failed connection', () => HttpResponse.error()],
    ['"error" true', () => HttpResponse.json({ error: true })],
  ])('%s closes the dialog and says "Send false"', async (_case, answer) => {
    // A refused push is marked by `error` in the body, whereas the report uses `isError`.
    server.use(http.post(api('send-notification-book-detail'), answer));
    const page = await openBook(3, 2);
    fireEvent.click(page.getByRole('button', { name: 'send' }));
    // Nothing is typed here, so the title and content the dialog opens with must pass the empty
    // check for the request to be sent at all.
    fireEvent.click((await dialog('push-dialog')).getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Send false')).toBeVisible();
    expect(screen.queryByTestId('push-dialog')).toBeNull();
  });
});
