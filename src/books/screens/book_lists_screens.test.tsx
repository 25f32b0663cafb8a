/*
 * These tests drive the catalogue, the books home and the favourites list through the rendered
 * app, with msw answering the requests. A test signs a user in, pushes a screen on the shared
 * navigator, then checks both the page and the requests recorded by sentTo. Handler overrides are
 * put in place before the step that sends the request, since an answer already given is not
 * replaced. Request counts matter as much as the visible result, because they show that a redraw
 * does not load again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../../server/http_helpers';
import { AuthController } from '../../account';
import { getUserInfo } from '../../account/auth_repo';
import { UserModel } from '../../account/user_model';
import { screens } from '../../app/screen_registry';
import { nav } from '../../core/navigator';
import { find } from '../../core/registry';
import { accessToken, localS } from '../../core/shared_value';
import { sentTo, server } from '../../test/msw_server';
import { renderApp } from '../../test/render_app';
import { setWindow } from '../../test/window_size';
import { BookModel } from '../book_model';
import { GenresModel } from '../genres_model';
import { UserBookController } from '../user_book_controller';
import { overlayOpacity } from './app_bar_delegate';
import { FavoriteBook } from './favorite_book';
import { countLabel, ListBookByGenre } from './list_book_by_genre';
import { ListBookUser, menuRowsFor } from './list_book_user';

/**
 * Its id '1' is also the one the "See more" test passes to fetchBook, so the page loaded by hand
 * lands in the open catalogue.
 */
const literature = new GenresModel('1', 'Literature', '0', '');

/**
 * The token and the language are set before the app renders and the user is fetched. English is
 * fixed because the tests find buttons by their words, such as "See more". The fetched user is
 * handed to the controller last, so a screen opened afterwards starts with a known user.
 */
async function signIn(userId: number) {
  accessToken.set(`token-${userId}`);
  localS.set('en');
  renderApp();
  find(AuthController).updateUser(await getUserInfo());
}

/**
 * What push returns is dropped, so the helper does not wait for it; the wait is for the screen's
 * own test id to appear.
 */
async function open(screenElement: ReactElement, testId: string) {
  act(() => void nav.push(screenElement));
  return screen.findByTestId(testId);
}

/** Pages of generated books: `sizes[i]` books on page i + 1, none after. */
function catalogueOf(sizes: number[]) {
  // This handler goes in front of the default one, so it must be installed before the catalogue
  // opens and asks for page 1.
  server.use(
    http.post(api('api/v2/books/user-view/list'), ({ request }) => {
      // Pages count from 1 in the query while sizes counts from 0, hence the minus one below.
      const page = Number(new URL(request.url).searchParams.get('page'));
      const n = sizes[page - 1] ?? 0;
      // The page number in the id keeps ids distinct across pages: page 1 starts at 100 and page 2
      // at 200, as long as a page has at most 100 books. Titles do repeat, from b0 on each page.
      return HttpResponse.json({
        data: Array.from({ length: n }, (_, i) => ({ id: page * 100 + i, title: `b${i}` })),
      });
    }),
  );
}

/**
 * A function rather than a stored list, because querySelectorAll returns a snapshot and waitFor
 * has to count again on each try.
 */
const covers = () => document.querySelectorAll('.catalogue-cell');

// Tests run at phone size unless a nested beforeEach, which runs after this one, sets a larger
// window.
beforeEach(() => setWindow(390, 844));
afterEach(() => setWindow(1024, 768));

describe('catalogue layout', () => {
  // Two is the first count with a plural on phones, while large screens use the plural even for 0
  // and 1. The large word carries its own leading space, so both expectations show one space after
  // the number.
  it.each([
    [0, 'Book', ' Books'],
    [1, 'Book', ' Books'],
    [2, 'Books', ' Books'],
  ])('%s books: "%s" on phones, "%s" on large screens', (n, phoneWord, largeWord) => {
    expect(countLabel(n, true)).toBe(`${n} ${phoneWord}`);
    expect(countLabel(n, false)).toBe(`${n}${largeWord}`);
  });

  // The height stays at 1000, so the width is the shortest side, and the two rows sit just below
  // and exactly on the 600 limit.
  it.each([
    [599.9, 'catalogue phone'],
    [600, 'catalogue tablet'],
  ])('a shortest side of %s gives the layout "%s"', async (width, layout) => {
    setWindow(width, 1000);
    await signIn(5);
    const view = await open(<ListBookByGenre genre={literature} />, 'catalogue');
    expect(view.className).toBe(layout);
  });

  it('opened without a genre asks every list with an empty genre id, and opens a cover', async () => {
    await signIn(5);
    await open(<ListBookByGenre />, 'catalogue');
    await waitFor(() => expect(covers()).toHaveLength(24));
    expect(await sentTo('user-view/list')[0].json()).toMatchObject({ genre: '' });
    expect(await sentTo('list-level')[0].json()).toEqual({ genre_id: '' });
    expect(await sentTo('sub-genres/home')[0].json()).toEqual({ genre_id: '' });
    expect(screen.getByTestId('catalogue-count')).toHaveTextContent('24 Books');
    fireEvent.click(within(covers()[0] as HTMLElement).getByRole('button'));
    // The pushed route's element is inspected directly: its type shows which screen was chosen and
    // its props which book was handed over.
    const top = nav.routes.at(-1)!.element as ReactElement<{ book: BookModel }>;
    expect([top.type, top.props.book.title]).toEqual([screens.DetailBook, 'Khmer Folk Tales']);
  });

  // Two levels without sub-genres give no drop-down at all; one level with one sub-genre gives
  // only "Book type".
  it.each([
    ['levels but no sub-genres', [{ level: 'A' }, { level: 'B' }], []],
    ['sub-genres but one level', [{ level: 'A' }], [{ id: 11, title: 'Folk tales' }]],
  ])('a phone with %s shows no level drop-down', async (_, levels, subs) => {
    server.use(
      http.post(api('api/v2/books/list-level'), () => HttpResponse.json({ data: levels })),
      http.post(api('sub-genres/home'), () => HttpResponse.json({ data: subs })),
    );
    await signIn(5);
    await open(<ListBookByGenre genre={literature} />, 'catalogue');
    // The absence of a drop-down means something only once the catalogue has drawn its books.
    await waitFor(() => expect(covers().length).toBeGreaterThan(0));
    const comboboxes = screen.queryAllByRole('combobox');
    expect(comboboxes.map((c) => c.textContent)).toEqual(subs.length > 0 ? ['Book type'] : []);
  });
});

describe('catalogue on large screens', () => {
  beforeEach(() => setWindow(820, 1180));

  // Both cases start with 12 books and no button. A second page of 11 ends the list, while a full
  // one of 12 leaves the button on offer.
  it.each([
    [[12, 11], false],
    [[12, 12], true],
  ])('pages %j offer "See more": %s', async (sizes, offered) => {
    catalogueOf(sizes);
    await signIn(5);
    await open(<ListBookByGenre genre={literature} />, 'catalogue');
    await waitFor(() => expect(covers()).toHaveLength(12));
    expect(screen.queryByRole('button', { name: 'See more' })).toBeNull();
    // Page 2 is requested through the controller, since the button is not there yet to be clicked.
    act(() => void find(UserBookController).fetchBook('1'));
    await waitFor(() => expect(covers()).toHaveLength(sizes[0] + sizes[1]));
    expect(screen.queryByRole('button', { name: 'See more' }) !== null).toBe(offered);
    if (!offered) return;
    fireEvent.click(screen.getByRole('button', { name: 'See more' }));
    // The third request finds no entry in sizes and gets an empty page, which must remove the
    // button and leave the 24 covers as they were.
    await waitFor(() => expect(sentTo('user-view/list')).toHaveLength(3));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'See more' })).toBeNull());
    expect(covers()).toHaveLength(24);
  });

  it('asks for its filter lists on opening and after each reset, not on every draw', async () => {
    await signIn(5);
    await open(<ListBookByGenre genre={literature} />, 'catalogue');
    const levels = await screen.findByRole('group', { name: 'Book level' });
    await waitFor(() => expect(covers()).toHaveLength(24));
    // One request each, although the screen has been drawn again as its lists and books arrived.
    expect([sentTo('list-level').length, sentTo('sub-genres/home').length]).toEqual([1, 1]);
    fireEvent.click(within(levels).getByRole('button', { name: 'Grade 09' }));
    await waitFor(() => expect(screen.getByTestId('catalogue-count')).toHaveTextContent('11 Books'));
    expect([sentTo('list-level').length, sentTo('sub-genres/home').length]).toEqual([2, 2]);
    const subGenres = screen.getByRole('group', { name: 'Book type' });
    fireEvent.click(within(subGenres).getByRole('button', { name: 'Novels' }));
    await waitFor(() => expect(sentTo('user-view/list')).toHaveLength(3));
    // Index 2 is the sub-genre's request, after those of opening and of the level. It must still
    // carry the level, so choosing a sub-genre does not drop the earlier filter.
    expect(await sentTo('user-view/list')[2].json()).toMatchObject({ level: 'Grade 09', sub_genre: '12' });
    await waitFor(() => expect(sentTo('list-level')).toHaveLength(3));
  });
});

describe('books home', () => {
  const user = (userType: string) => UserModel.fromJson({ id: 1, user_type: userType });

  it.each([
    ['normal', ['favorite_book']],
    ['reporter', ['favorite_book']],
    ['admin', ['create_book', 'payment_history', 'list_book', 'favorite_book']],
    ['post_book', ['create_book', 'payment_history', 'list_book', 'favorite_book']],
  ])('a %s user sees the menu rows %j', (type, rows) => {
    expect(menuRowsFor(user(type)).map((row) => row.key)).toEqual(rows);
  });

  // The opacity is the offset divided by 300 and held between 0 and 1: 150 gives 0.5, 600 stays at
  // 1. For -20 the result must be plain 0, as toBe tells 0 from -0.
  it.each([
    [0, 0],
    [150, 0.5],
    [300, 1],
    [600, 1],
    [-20, 0],
  ])('at a shrink offset of %s the overlay is %s opaque', (offset, opacity) => {
    expect(overlayOpacity(offset)).toBe(opacity);
  });

  it('asks each strip once on opening and once more after a user update, and no more on redraws', async () => {
    await signIn(2);
    const home = await open(<ListBookUser />, 'books-home');
    await waitFor(() => expect(within(home).getAllByTestId('books-strip')).toHaveLength(3));
    expect(sentTo('user-view/list')).toHaveLength(3);
    const auth = find(AuthController);
    // Both controllers announce a change without new user data; the strips may redraw, but the
    // count must stay at 3.
    act(() => auth.update());
    act(() => find(UserBookController).update());
    expect(sentTo('user-view/list')).toHaveLength(3);
    await act(() => auth.notifyUserInfo());
    await waitFor(() => expect(sentTo('user-view/list')).toHaveLength(6));
    // The bodies are compared in the order sent, so the second round must ask for the same three
    // genres, each once.
    expect((await Promise.all(sentTo('user-view/list').map((r) => r.json()))).map((b) => b.genre)).toEqual([
      '1',
      '2',
      '3',
      '1',
      '2',
      '3',
    ]);

    fireEvent.click(within(home).getByRole('button', { name: 'more' }));
    const menu = await screen.findByTestId('books-menu');
    expect(within(menu).getAllByRole('button')).toHaveLength(4);
  });

  it('a cover clears the shown detail before the detail opens', async () => {
    await signIn(5);
    const c = find(UserBookController);
    // An old detail is planted first, so that the null after the click can only come from the
    // click's own clearing.
    c.bookDetail = BookModel.fromJson({ id: 99, title: 'old' });
    const home = await open(<ListBookUser />, 'books-home');
    const strip = (await within(home).findAllByTestId('books-strip'))[0];
    fireEvent.click(within(strip).getAllByRole('button')[0]);
    expect(c.bookDetail).toBeNull();
    const top = nav.routes.at(-1)!.element as ReactElement;
    expect(top.type).toBe(screens.DetailBook);
  });

  it('without home genres shows the header and the empty state, not a spinner for ever', async () => {
    // The failure is set before signing in, so it already applies to the first request for genres.
    server.use(http.post(api('genres/index'), () => new HttpResponse(null, { status: 500 })));
    await signIn(5);
    const home = await open(<ListBookUser />, 'books-home');
    expect(await within(home).findByText('No Data')).toBeInTheDocument();
    expect(within(home).getByRole('button', { name: 'Search ...' })).toBeInTheDocument();
  });
});

describe('favourites list', () => {
  it('the heart removes a book only after a 200 and tells a refusal', async () => {
    await signIn(5);
    const list = await open(<FavoriteBook />, 'favorites');
    await waitFor(() => expect(within(list).getAllByRole('button', { name: 'Favorite' })).toHaveLength(3));
    expect(within(list).getAllByText(/01-May-2024/)).toHaveLength(3);

    server.use(http.post(api('favorites/store'), () => new HttpResponse(null, { status: 500 })));
    fireEvent.click(within(list).getAllByRole('button', { name: 'Favorite' })[0]);
    await waitFor(() =>
      expect(nav.snacks.map((s) => s.text)).toContain('The favourite was not changed. Please try again.'),
    );
    expect(within(list).getAllByRole('button', { name: 'Favorite' })).toHaveLength(3);

    // This drops the 500 override and brings back the default handlers, so the same heart now gets
    // a 200.
    server.resetHandlers();
    fireEvent.click(within(list).getAllByRole('button', { name: 'Favorite' })[0]);
    await waitFor(() => expect(within(list).getAllByRole('button', { name: 'Favorite' })).toHaveLength(2));
    expect(within(list).queryByText('Literature Volume 1')).toBeNull();
    // Two books remain, so the favorites-state element must not take the place of the list.
    expect(within(list).queryByTestId('favorites-state')).toBeNull();
  });
});
