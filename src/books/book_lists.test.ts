/*
 * Exercises the reader's book lists at two levels: the request functions, by what they send and
 * how they answer failures, and the controller that pages, filters and refreshes the catalogue and
 * the favourites. Requests go to a mock server; sentTo gives back the logged ones, and server.use
 * puts a test's own answer in front of the usual one. The controller is looked up again before
 * each test, once the bindings are set up and a token is stored. Tests on late answers hold the
 * responses back and release them in a chosen order, to show that only the newest load changes the
 * list.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../server/http_helpers';
import { AllBinding } from '../app/all_binding';
import { find } from '../core/registry';
import { accessToken, localS } from '../core/shared_value';
import { sentTo, server } from '../test/msw_server';
import { Status } from '../ui/status';
import { genresListRepo } from './book_repo';
import { GenresModel } from './genres_model';
import { UserBookController } from './user_book_controller';
import { fetchBookRepo, fetchFavoriteBook, fetchLevel, fetchSubGenreRepo } from './user_book_repo';

let c: UserBookController;
beforeEach(() => {
  AllBinding.dependencies();
  // The number in the token picks the signed-in user of the mock server: this one has three
  // favourites, while token-1, used further down, has none.
  accessToken.set('token-5');
  c = find(UserBookController);
});

/**
 * Pairs each logged catalogue request's query string with its parsed body, in request order. It
 * reads a clone because a body can be read only once, and some tests call this twice.
 */
const catalogueBodies = async () =>
  Promise.all(sentTo('user-view/list').map(async (r) => [new URL(r.url).search, await r.clone().json()]));

/** Holds each catalogue answer until the test lets it go, in the order the requests were made. */
function heldCatalogue() {
  // Holds one resolve function per open request; its index is what release takes.
  const waiting: (() => void)[] = [];
  server.use(
    http.post(api('api/v2/books/user-view/list'), async ({ request }) => {
      const body = (await request.clone().json()) as { level: string };
      // The handler stops here until release(i) calls the stored function, so the request stays
      // open for as long as the test wants.
      await new Promise<void>((go) => waiting.push(go));
      const page = new URL(request.url).searchParams.get('page');
      // The title tells which request a shown book came from: level "General" on page 1 gives
      // "General p1", and an empty level gives "all p1".
      return HttpResponse.json({ data: [{ id: Number(page), title: `${body.level || 'all'} p${page}` }] });
    }),
  );
  // Wait for this before release(i): until request i has arrived there is no function at that
  // index to call.
  const arrived = async (n: number) => vi.waitFor(() => expect(waiting.length).toBeGreaterThanOrEqual(n));
  return { release: (i: number) => waiting[i](), arrived };
}

const titles = () => c.books.map((b) => b.title);

describe('list requests', () => {
  it('send the exact bodies, the page in the address and the bearer token', async () => {
    await fetchBookRepo('', 1);
    // The first argument ends up as "genre" and the second as the page in the address; filters
    // left out, as in the call above, are sent as empty texts.
    await fetchBookRepo('2', 3, { level: 'Grade 09', q: 'maths', subGenre: '21' });
    await fetchLevel('');
    await fetchSubGenreRepo('2');
    expect(await catalogueBodies()).toEqual([
      ['?page=1', { q: '', author: '', genre: '', level: '', sub_genre: '' }],
      ['?page=3', { q: 'maths', author: '', genre: '2', level: 'Grade 09', sub_genre: '21' }],
    ]);
    // toEqual ignores the order of object keys, so the names are compared as an array to pin their
    // order too.
    expect(Object.keys((await catalogueBodies())[0][1] as object)).toEqual([
      'q',
      'author',
      'genre',
      'level',
      'sub_genre',
    ]);
    expect(await sentTo('list-level')[0].json()).toEqual({ genre_id: '' });
    expect(await sentTo('sub-genres/home')[0].json()).toEqual({ genre_id: '2' });
    expect(sentTo('user-view/list')[0].headers.get('authorization')).toBe('Bearer token-5');
  });

  it('ask for a favourites page in the address and in a "page" header, with no body', async () => {
    const books = await fetchFavoriteBook(1);
    const [request] = sentTo('favorites/index');
    expect(new URL(request.url).search).toBe('?page=1');
    expect(request.headers.get('page')).toBe('1');
    expect(request.headers.get('content-type')).toBe('application/json');
    expect(await request.text()).toBe('');
    expect(books.map((b) => b.id)).toEqual([101, 102, 201]);
    // A page past the end resolves to an empty list; it does not reject.
    await expect(fetchFavoriteBook(2)).resolves.toEqual([]);
  });

  // A refusal and a broken answer differ on purpose: a status other than 200 reads as "no rows",
  // while a 200 without a list or a lost connection must reach the caller as an error.
  it.each([
    ['a refusal gives an empty list', () => new HttpResponse(null, { status: 500 }), 'empty'],
    ['a 200 without a "data" list rejects', () => HttpResponse.json({ data: 'x' }), 'rejects'],
    ['a failed connection rejects', () => HttpResponse.error(), 'rejects'],
  ])('%s', async (_, answer, outcome) => {
    server.use(
      http.post(api('api/v2/books/user-view/list'), answer),
      http.post(api('api/v2/books/list-level'), answer),
    );
    // Both functions have to treat the same answer alike, so one outcome serves for the two.
    for (const request of [fetchBookRepo('', 1), fetchLevel('1')]) {
      if (outcome === 'empty') await expect(request).resolves.toEqual([]);
      else await expect(request).rejects.toThrow();
    }
  });

  it('reads levels as texts and skips a row that does not read', async () => {
    server.use(
      http.post(api('api/v2/books/list-level'), () =>
        HttpResponse.json({ data: [{ level: 'A' }, { level: 7 }] }),
      ),
      http.post(api('api/v2/books/user-view/list'), () =>
        HttpResponse.json({ data: [{ id: 1 }, { id: 'not a number' }, { id: 3 }] }),
      ),
    );
    // The number 7 is turned into the text "7", whereas in the book rows below an id that is not a
    // number drops that row and keeps its neighbours 1 and 3.
    await expect(fetchLevel('1')).resolves.toEqual(['A', '7']);
    expect((await fetchBookRepo('1', 1)).map((b) => b.id)).toEqual([1, 3]);
  });
});

describe('genres', () => {
  // The rows show the fallback order: the language's own title, then "title", then the English
  // one, then an empty text. An empty text and the word "null" both count as missing, so the
  // fourth row passes over two "null" texts to reach "Science EN".
  it.each([
    ['ko', { title: 'Science', ko: '과학' }, '과학'],
    ['ko', { title: 'Science', en: 'Science EN' }, 'Science'],
    ['km', { title: 'Science', km: '' }, 'Science'],
    ['km', { title: 'null', km: 'null', en: 'Science EN' }, 'Science EN'],
    ['fr', { id: 9 }, ''],
  ])('in %s, %j is titled %j', (lang, json, title) => {
    // The row is spread last, so its own keys win: the "fr" row replaces id 2 with 9 and brings no
    // title at all.
    const genre = GenresModel.fromJson({ id: 2, parent_id: 0, description: 'd', ...json }, lang);
    expect(genre.title).toBe(title);
  });

  it('the home genres follow the UI language; any failure gives none', async () => {
    // The language has to be set before the request, because the titles are expected in Khmer as
    // soon as the list is back.
    localS.set('km');
    const home = await genresListRepo({ isHome: 'home' });
    expect(await sentTo('genres/index')[0].json()).toEqual({ is_home: 'home' });
    expect(home.map((g) => g.toJson())).toEqual([
      { id: '1', title: 'អក្សរសិល្ប៍', parent_id: '0', description: '' },
      { id: '2', title: 'វិទ្យាសាស្ត្រ', parent_id: '0', description: '' },
      { id: '3', title: 'កំណាព្យ', parent_id: '0', description: '' },
    ]);
    // One answer is a lost connection, the other a 200 whose body is not JSON; unlike the
    // catalogue, neither rejects here.
    for (const answer of [() => HttpResponse.error(), () => new HttpResponse('<html>', { status: 200 })]) {
      server.use(http.post(api('genres/index'), answer));
      await expect(genresListRepo()).resolves.toEqual([]);
    }
  });
});

describe('catalogue', () => {
  it('pages with the trimmed search and both filters; an empty page ends the more-pages flag', async () => {
    c.searchController.text = '  volume ';
    await c.setLevel('Grade 09', '1');
    // Each filter change loads page 1 again and replaces the list, which is why five books remain
    // and the next page is 2, not 3.
    await c.setSubGenre('11', '1');
    expect(c.books.map((b) => b.title)).toEqual([3, 9, 15, 21, 27].map((n) => `Literature Volume ${n}`));
    expect([c.statusBook, c.hasMoreBooks, c.pageBook]).toEqual([Status.success, true, 2]);
    // Page 2 comes back empty: the five books and the success state stay, pageBook does not move,
    // and only hasMoreBooks changes.
    await c.fetchBook('1');
    expect([c.statusBook, c.hasMoreBooks, c.pageBook, c.books.length]).toEqual([Status.success, false, 2, 5]);
    expect((await catalogueBodies()).at(-1)).toEqual([
      '?page=2',
      { q: 'volume', author: '', genre: '1', level: 'Grade 09', sub_genre: '11' },
    ]);
  });

  it('a search or pull-down clears both filters at once and reloads page 1 after 500 ms', async () => {
    await c.setLevel('Grade 09', '1');
    await c.setSubGenre('11', '1');
    c.searchController.text = 'Volume 2';
    const asked = sentTo('user-view/list').length;
    const start = Date.now();
    c.onRefreshBook('1');
    // Read straight after the call, before any timer can run, so this is the state the user sees
    // during the pause.
    expect([c.level, c.subGenre, c.statusBook, c.books, c.pageBook]).toEqual(['', '', Status.loading, [], 1]);
    // The longer timeout leaves room for the 500 ms pause, which would use up half of vi.waitFor's
    // default second.
    await vi.waitFor(() => expect(c.statusBook).toBe(Status.success), { timeout: 2000 });
    // The 10 ms below 500 allow for timer and clock rounding.
    expect(Date.now() - start).toBeGreaterThanOrEqual(490);
    // Clearing two filters must still cost one request, not one for each filter.
    expect(sentTo('user-view/list')).toHaveLength(asked + 1);
    expect((await catalogueBodies()).at(-1)?.[1]).toMatchObject({ q: 'Volume 2', level: '', sub_genre: '' });
  });

  it.each([
    ['a refusal on the first page', () => new HttpResponse(null, { status: 500 })],
    ['a failed connection on the first page', () => HttpResponse.error()],
    ['an unreadable first page', () => new HttpResponse('oops', { status: 200 })],
  ])('%s ends the load in the empty state', async (_, answer) => {
    server.use(http.post(api('api/v2/books/user-view/list'), answer));
    // Setting an empty level serves here as a plain load of page 1.
    await c.setLevel('', '1');
    expect([c.statusBook, c.hasMoreBooks]).toEqual([Status.empty, false]);
  });

  it('a failed later page keeps the pages shown', async () => {
    await c.setLevel('', '1');
    // Replaced only after page 1 has loaded, so the failure hits page 2. The 24 books stay and
    // pageBook remains 2, as the failed page is not counted.
    server.use(http.post(api('api/v2/books/user-view/list'), () => HttpResponse.error()));
    await c.fetchBook('1');
    expect([c.statusBook, c.books.length, c.pageBook, c.hasMoreBooks]).toEqual([
      Status.success,
      24,
      2,
      false,
    ]);
  });
});

describe('catalogue answers that arrive late', () => {
  type Step = (genre: string) => Promise<void> | void;
  // In the order column, 0 is the first request and 1 the second, so [1, 0] answers the newer load
  // first and the outdated one last. The sub-genre case still shows "General p1" because the level
  // stays set and the titles do not carry the sub-genre.
  const cases: [string, Step, Step, number[], string[]][] = [
    // name, first load, second load, the order the answers are let go, the books shown at the end
    [
      'a level chosen while page 1 loads',
      (g) => c.fetchBook(g),
      (g) => c.setLevel('General', g),
      [1, 0],
      ['General p1'],
    ],
    ['the first answer last', (g) => c.fetchBook(g), (g) => c.setLevel('General', g), [0, 1], ['General p1']],
    [
      'a sub-genre after a level',
      (g) => c.setLevel('General', g),
      (g) => c.setSubGenre('11', g),
      [1, 0],
      ['General p1'],
    ],
    ['two loads of the same page', (g) => c.fetchBook(g), (g) => c.fetchBook(g), [0, 1], ['all p1']],
    [
      'two loads of the same page, answered backwards',
      (g) => c.fetchBook(g),
      (g) => c.fetchBook(g),
      [1, 0],
      ['all p1'],
    ],
  ];

  it.each(cases)('%s', async (_, first, second, order, shown) => {
    const held = heldCatalogue();
    const loads = [first('1')];
    // The first request must be held before the second load starts; otherwise index 0 might not
    // belong to it.
    await held.arrived(1);
    loads.push(second('1'));
    await held.arrived(2);
    for (const i of order) held.release(i);
    await Promise.all(loads);
    expect(titles()).toEqual(shown);
    // Two loads ran but the page moved on once, from 1 to 2; a counted stale answer would give 3.
    expect(c.pageBook).toBe(2);
  });

  it('a page asked for before a pull-down is dropped', async () => {
    const held = heldCatalogue();
    const load = c.fetchBook('1');
    await held.arrived(1);
    c.onRefreshBook('1');
    held.release(0);
    await load;
    // The dropped answer must not end the loading state either, since the reload is still to come.
    expect([titles(), c.statusBook]).toEqual([[], Status.loading]);
    // The second request appears only after the refresh pause.
    await held.arrived(2);
    held.release(1);
    await vi.waitFor(() => expect(titles()).toEqual(['all p1']));
  });
});

describe('favourites', () => {
  it('loads page by page and ends each load, a failed connection included', async () => {
    // The spy still calls the real method; it counts how often a load is reported as ended.
    const ended = vi.spyOn(c.refreshFavoriteController, 'loadComplete');
    c.clearFavoriteBook();
    await c.listFavoriteBook();
    expect([c.statusFavorite, c.favoriteBooks.length, c.pageFavorite]).toEqual([Status.success, 3, 2]);
    await c.listFavoriteBook();
    expect([c.statusFavorite, c.favoriteBooks.length, c.pageFavorite]).toEqual([Status.success, 3, 2]);
    c.clearFavoriteBook();
    server.use(http.post(api('favorites/index'), () => HttpResponse.error()));
    await c.listFavoriteBook();
    expect([c.statusFavorite, c.favoriteBooks]).toEqual([Status.empty, []]);
    // One call for each load: the full page, the empty page and the failed connection. A load that
    // skipped it would leave the list's loading indicator running.
    expect(ended).toHaveBeenCalledTimes(3);
  });

  it('a user without favourites gets the empty state', async () => {
    accessToken.set('token-1');
    c.clearFavoriteBook();
    await c.listFavoriteBook();
    expect(c.statusFavorite).toBe(Status.empty);
  });

  it('a pull-down shows loading for 500 ms, ends the pull at once and reloads page 1', async () => {
    c.clearFavoriteBook();
    await c.listFavoriteBook();
    const pulled = vi.spyOn(c.refreshFavoriteController, 'refreshCompleted');
    const start = Date.now();
    c.onRefreshFavoriteBook();
    // The pull is already reported as finished while the list is empty and its reload has not
    // started.
    expect([c.statusFavorite, c.favoriteBooks, c.pageFavorite, pulled.mock.calls.length]).toEqual([
      Status.loading,
      [],
      1,
      1,
    ]);
    await vi.waitFor(() => expect(c.statusFavorite).toBe(Status.success), { timeout: 2000 });
    expect(Date.now() - start).toBeGreaterThanOrEqual(490);
    expect(new URL(sentTo('favorites/index').at(-1)!.url).search).toBe('?page=1');
    // Three books, not six: the reload replaces the earlier page.
    expect(c.favoriteBooks).toHaveLength(3);
  });
});
