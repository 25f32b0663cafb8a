/*
 * These tests cover managing books: listing, searching, deleting, editing, changing the cover, and
 * leaving the user's own list. Most go through the real path of list, row, sheet and action, so
 * they also check that each finished action closes the right routes. Server answers come from msw
 * and pictures from a fake picker. The controller's text fields are shared between screens, and
 * several tests leave stale text there to prove that a new screen does not show it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../../server/http_helpers';
import { books } from '../../../server/handlers/books';
import { AuthController } from '../../account/auth_controller';
import { getUserInfo } from '../../account/auth_repo';
import { nav } from '../../core/navigator';
import { find } from '../../core/registry';
import { accessToken, localS } from '../../core/shared_value';
import { appText } from '../../language/app_texts';
import { tr } from '../../language/messages';
import { fakeImagePicker, type FakeImagePicker } from '../../platform/picker/fake';
import { setPlatform } from '../../platform/platform';
import { sentTo, server } from '../../test/msw_server';
import { renderApp } from '../../test/render_app';
import { setWindow } from '../../test/window_size';
import { BookController } from '../book_controller';
import { BookModel } from '../book_model';
import { ListBook } from './list_book';
import { MyBookScreen } from './my_book_screen';

/**
 * The platform is set after renderApp because it is built from the one the app returns, with only
 * the picker exchanged. The picker is handed back so a test can read which picks were asked for.
 */
async function signIn(userId: number, picker: FakeImagePicker = fakeImagePicker()) {
  accessToken.set(`token-${userId}`);
  localS.set('en');
  const app = renderApp();
  setPlatform({ ...app.platform, picker });
  find(AuthController).updateUser(await getUserInfo());
  return picker;
}

const open = (element: React.ReactElement) => act(() => void nav.push(element));
const button = (name: string) => screen.getByRole('button', { name });
const sheet = () => screen.getByTestId('book-sheet');

/** The list of the post_book user, then the "Book" sheet of the row titled `title`. */
async function openSheetOf(title: string) {
  open(<ListBook />);
  // The search climbs from the title to its row, because the "more" button has the same name in
  // other rows and must be the one beside this title.
  const row = (await screen.findByRole('button', { name: title })).closest('[data-testid="book-row"]');
  fireEvent.click(within(row as HTMLElement).getByRole('button', { name: appText('icon_more') }));
  return screen.findByTestId('book-sheet');
}

beforeEach(() => setWindow(390, 844));
afterEach(() => setWindow(1024, 768));

describe('ListBook', () => {
  it('opens on page 1 with an empty search, and a pull-down equivalent empties a submitted search', async () => {
    await signIn(3);
    // Text left by an earlier visit: the screen has to empty it before its first request, or the
    // first body below would carry "old search".
    find(BookController).searchController.text = 'old search';
    open(<ListBook />);
    expect(await screen.findByRole('button', { name: 'Khmer Folk Tales' })).toBeTruthy();
    expect(screen.getByLabelText('Input Book Name')).toHaveValue('');
    fireEvent.change(screen.getByLabelText('Input Book Name'), { target: { value: 'Mango' } });
    fireEvent.submit(screen.getByRole('search'));
    // Waiting for a title that does not match to vanish shows that the search result has replaced
    // the first page.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Khmer Folk Tales' })).toBeNull());
    expect(screen.getByRole('button', { name: 'Counting with Mangoes' })).toBeTruthy();
    // The exact list proves two things at once: opening sent one request with an empty search, and
    // submitting sent one more with the typed text.
    expect(await Promise.all(sentTo('api/v2/books/index').map((r) => r.json()))).toEqual([
      { q: '', user_id: '' },
      { q: 'Mango', user_id: '' },
    ]);
  });

  it('cancelling the delete keeps the sheet; confirming deletes, closes both and reloads without the book', async () => {
    await signIn(3);
    await openSheetOf('The Little Elephant');
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Are you sure you want to delete?')).toBeTruthy();
    fireEvent.click(button(tr('cancel')));
    await waitFor(() => expect(screen.queryByText('Are you sure you want to delete?')).toBeNull());
    // Cancelling closes only the question, so the same sheet can be used for the second try.
    expect(sheet()).toBeTruthy();
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Delete' }));
    fireEvent.click(await screen.findByRole('button', { name: tr('ok') }));
    await waitFor(() => expect(screen.queryByTestId('book-sheet')).toBeNull());
    // A single route is left, so neither the sheet nor the question stays on the navigator.
    expect(nav.length).toBe(1);
    // The second index request is the reload after the delete; it gets 2 seconds instead of the
    // usual one because it may come late.
    await waitFor(() => expect(sentTo('api/v2/books/index')).toHaveLength(2), { timeout: 2000 });
    // Another book is awaited first, so the missing title below is not just a list that is still
    // loading.
    expect(await screen.findByRole('button', { name: 'Khmer Folk Tales' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'The Little Elephant' })).toBeNull();
  });

  it('a refused delete keeps the book and says so', async () => {
    await signIn(3);
    server.use(http.post(api('api/v2/books/delete'), () => HttpResponse.json({}, { status: 500 })));
    await openSheetOf('The Little Elephant');
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Delete' }));
    fireEvent.click(await screen.findByRole('button', { name: tr('ok') }));
    expect(await screen.findByText(appText('book_not_deleted'))).toBeTruthy();
    // The sheet closes on a refusal too; what differs from success is the message and the book
    // that stays in the list.
    expect(screen.queryByTestId('book-sheet')).toBeNull();
    expect(
      await screen.findByRole('button', { name: 'The Little Elephant' }, { timeout: 3000 }),
    ).toBeTruthy();
  });
});

describe('UpdateBook', () => {
  it('shows a spinner, not the last form, until its book arrives; an empty price blocks, a save closes form and sheet', async () => {
    await signIn(3);
    const c = find(BookController);
    // The form's text lives in the controller, not in the screen, so text from another form would
    // show if the fields were drawn before the book arrived.
    c.titleController.text = 'Left by another form';
    await openSheetOf('The Little Elephant');
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Edit' }));
    expect(await screen.findByTestId('update-book-state')).toBeTruthy();
    expect(screen.queryByDisplayValue('Left by another form')).toBeNull();
    const title = await screen.findByLabelText('Title');
    expect(title).toHaveValue('The Little Elephant');
    fireEvent.change(title, { target: { value: 'The Big Elephant' } });
    fireEvent.change(screen.getByLabelText('Price'), { target: { value: '' } });
    fireEvent.click(button('Submit'));
    expect(await screen.findByText('Please enter')).toBeTruthy();
    // The message "Please enter" is already on the page, so validation has run and must have
    // stopped the save before any request.
    expect(sentTo('api/v2/books/update')).toHaveLength(0);
    fireEvent.change(screen.getByLabelText('Price'), { target: { value: '1' } });
    fireEvent.click(button('Submit'));
    // One save takes two routes away, the form and the sheet beneath it, and leaves the list.
    await waitFor(() => expect(nav.length).toBe(1));
    // The mock server's own data is read here, so the new title was really stored and not only
    // drawn.
    expect(books().find((b) => b.id === 5)?.title).toBe('The Big Elephant');
    expect(await screen.findByRole('button', { name: 'The Big Elephant' }, { timeout: 3000 })).toBeTruthy();
  });

  it('a 500 keeps the form open with its values and alerts; the back arrow then closes form and sheet', async () => {
    await signIn(3);
    server.use(http.post(api('api/v2/books/update'), () => new HttpResponse('boom', { status: 500 })));
    await openSheetOf('The Little Elephant');
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Edit' }));
    fireEvent.change(await screen.findByLabelText('Title'), { target: { value: 'Kept' } });
    fireEvent.click(button('Submit'));
    expect(await screen.findByText(appText('book_not_saved'))).toBeTruthy();
    // The alert is dismissed first; the typed title must survive both the failed save and the
    // closing of the alert.
    fireEvent.click(button(tr('ok')));
    expect(screen.getByDisplayValue('Kept')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeTruthy();
    // The arrow is found by antd-mobile's own class. Going back from the form must also drop the
    // sheet, hence the single route expected next.
    fireEvent.click(screen.getByTestId('update-book').querySelector('.adm-nav-bar-back')!);
    await waitFor(() => expect(nav.length).toBe(1));
  });
});

describe('UpdateThumbnail', () => {
  const openCover = async (picker?: FakeImagePicker) => {
    await signIn(3, picker);
    await openSheetOf('The Little Elephant');
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Edit Thumbnail' }));
    await screen.findByTestId('update-thumbnail');
    // The screen can appear before its book is loaded, so the helper waits for the controller to
    // hold book 5 before a test picks a picture.
    await waitFor(() => expect(find(BookController).editBook?.id).toBe(5));
  };
  // Picking takes two steps: "Gallery" opens a sheet of choices, and "From Gallery" in it calls
  // the picker.
  const pickFromGallery = async () => {
    fireEvent.click(button('Gallery'));
    fireEvent.click(await screen.findByRole('button', { name: 'From Gallery' }));
  };

  it('shows the picked picture at once, uploads it, reloads, closes both and says so in green', async () => {
    // Does nothing until the handler below runs and puts its own resolver here.
    let release: (v: null) => void = () => {};
    const picker = fakeImagePicker();
    await openCover(picker);
    server.use(
      http.post(api('api/v2/books/update-thumbnail'), async () => {
        // The answer is held back so the test can look at the screen while the upload is still
        // under way.
        await new Promise((r) => (release = r));
        return HttpResponse.json({ message: 'Updated' });
      }),
    );
    await pickFromGallery();
    expect(await screen.findByTestId('picked-cover')).toBeTruthy();
    // The request must have arrived before release is called; called earlier, it would still be
    // the empty function and the answer would never come.
    await waitFor(() => expect(sentTo('api/v2/books/update-thumbnail')).toHaveLength(1));
    expect(screen.getByTestId('update-thumbnail')).toBeTruthy();
    release(null);
    await waitFor(() => expect(nav.length).toBe(1));
    const snack = await screen.findByText('successfully change Thumbnail');
    expect(snack).toHaveStyle({ background: '#43a047' });
    expect(picker.picks).toEqual([{ source: 'gallery', imageQuality: 80 }]);
  });

  // The cancelled pick has no handler because nothing may be uploaded: the last check expects one
  // request for the 500 and none for the cancel.
  it.each([
    ['a 500', 'pick' as const, () => new HttpResponse('boom', { status: 500 })],
    ['a cancelled pick', 'cancel' as const, undefined],
  ])('after %s the screen stays, free, with no success note', async (_, answer, handler) => {
    await openCover(fakeImagePicker(answer));
    if (handler) server.use(http.post(api('api/v2/books/update-thumbnail'), handler));
    await pickFromGallery();
    if (handler) expect(await screen.findByText(appText('cover_not_changed'))).toBeTruthy();
    else await waitFor(() => expect(screen.queryByTestId('thumbnail-sheet')).toBeNull());
    expect(screen.queryByText('successfully change Thumbnail')).toBeNull();
    expect(screen.getByTestId('update-thumbnail')).toBeTruthy();
    // The busy flag must be cleared on both paths, or the screen would stay blocked for another
    // try.
    expect(find(BookController).isCreating).toBe(false);
    expect(sentTo('api/v2/books/update-thumbnail')).toHaveLength(handler ? 1 : 0);
  });
});

describe('MyBookScreen', () => {
  it('lists the user’s own books, and the system back leads to a fresh main shell alone', async () => {
    await signIn(1);
    // A second route lies beneath My books, so an ordinary pop would reveal it; the test expects
    // the main shell instead.
    open(<BookModelHolder />);
    open(<MyBookScreen flag={true} />);
    expect(await screen.findByRole('button', { name: 'Mathematics for Grade 9' })).toBeTruthy();
    await act(() => nav.maybePop());
    await waitFor(() => expect(nav.currentName).toBe('/'));
    // Together with the name '/', a length of 1 shows that both pushed routes were dropped and not
    // just covered.
    expect(nav.length).toBe(1);
  });
});

/** A screen beneath My books, which leaving it must drop. */
function BookModelHolder() {
  return <div>{new BookModel().title}</div>;
}
