/*
 * Follows the controllers that manage books: the staff list with search and delete, the editing
 * form, the cover upload and a user's own books. Each test signs a user in, drives a controller
 * and then compares its state with the requests the mock server logged. The server keeps its books
 * in a store that tests reach through books(), both to prepare a record before it is loaded and to
 * see whether a change really took place. Several tests start a second action while the first is
 * still open, because an answer that belongs to an earlier list or form must be dropped.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../server/http_helpers';
import { books } from '../../server/handlers/books';
import { AuthController } from '../account/auth_controller';
import { UserModel } from '../account/user_model';
import { AllBinding } from '../app/all_binding';
import { find } from '../core/registry';
import { accessToken } from '../core/shared_value';
import { fakePlatform, setPlatform } from '../platform/platform';
import { fixtureImage } from '../platform/picker/fake';
import { sentTo, server } from '../test/msw_server';
import { Status } from '../ui/status';
import { BookController } from './book_controller';
import { GenresModel } from './genres_model';
import { MyBookController } from './my_book_controller';

/**
 * Sets the token and the matching user on the registered AuthController together, so it needs the
 * bindings to be in place. Calling it again switches users in the middle of a test. The server
 * decides rights by the token, while the user's id is what "My books" sends.
 */
function signIn(id: number, userType: string): void {
  accessToken.set(`token-${id}`);
  const user = new UserModel();
  user.id = id;
  user.userType = userType;
  find(AuthController).user = user;
}

/**
 * Reads the requests themselves and not clones, which uses up their bodies, so call it once all
 * the requests of interest have been made.
 */
const bodiesOf = (path: string) => Promise.all(sentTo(path).map((r) => r.json() as Promise<unknown>));
const pagesOf = (path: string) => sentTo(path).map((r) => new URL(r.url).searchParams.get('page'));

/**
 * Gives pairs and not an object, so that the order of the fields can be checked. A file becomes
 * "file:" and its name, which sets it apart from a text.
 */
async function formOf(request: Request): Promise<[string, string][]> {
  const form = await request.formData();
  return [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `file:${v.name}`]);
}

/** A stored book with a genre, a sub-genre, an author and texts in two languages only. */
function seedEditable(): void {
  const b = books().find((x) => x.id === 2)!;
  // Changes the stored record in place, so it has to run before the form loads book 2.
  Object.assign(b, {
    genre_id: '2',
    sub_genre_id: '22',
    author_id: '1',
    language: 'English',
    level: 'Grade 07',
    km_title: 'សៀវភៅ',
    en_title: 'Step by step',
    en: '<p>Lesson one</p>',
  });
}

beforeEach(() => {
  // The platform is replaced before the bindings run, so whatever they create already finds the
  // fake one.
  setPlatform(fakePlatform());
  AllBinding.dependencies();
});

describe('the management list', () => {
  it('starts at page 1 with an empty search for every user, appends pages and keeps the search on submit', async () => {
    signIn(3, 'post_book');
    const c = find(BookController);
    c.searchController.text = 'left over';
    // Has to wipe the leftover search text: the first body logged below carries an empty "q".
    c.clearBook();
    await c.listBook();
    await c.listBook();
    // Two pages of 20 books are joined, and pageBook names the next page to ask for, 3.
    expect([c.statusBook, c.pageBook, c.bookList.length]).toEqual([Status.success, 3, 40]);
    c.searchController.text = ' Volume 1';
    await c.onSearchBook();
    expect(c.searchController.text).toBe(' Volume 1');
    expect(c.bookList.every((b) => b.title.includes(' Volume 1'))).toBe(true);
    // "user_id" stays empty although user 3 is signed in, which asks for everybody's books. The
    // leading space of the search is sent as typed.
    expect(await bodiesOf('api/v2/books/index')).toEqual([
      { q: '', user_id: '' },
      { q: '', user_id: '' },
      { q: ' Volume 1', user_id: '' },
    ]);
    // Submitting a search goes back to page 1 instead of carrying on with page 3.
    expect(pagesOf('api/v2/books/index')).toEqual(['1', '2', '1']);
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ message: 'Forbidden' }, { status: 403 })],
    ['a failed connection', () => HttpResponse.error()],
    ['an answer without a list', () => HttpResponse.json({ data: 'none' })],
  ])('%s on the first page ends the loading in the empty state', async (_, answer) => {
    signIn(3, 'post_book');
    server.use(http.post(api('api/v2/books/index'), answer));
    const c = find(BookController);
    c.clearBook();
    // Raised by hand so that the test can see listBook lower it again after a failure.
    c.refreshBookController.loadingMore = true;
    await c.listBook();
    expect([c.statusBook, c.refreshBookController.loadingMore]).toEqual([Status.empty, false]);
  });

  it('a pull-down empties the search and reloads after 500 ms; a page asked before it is dropped', async () => {
    signIn(2, 'admin');
    // A fake clock lets the test stop at 499 ms and then step over the limit by exactly 1 ms.
    vi.useFakeTimers();
    try {
      const c = find(BookController);
      c.clearBook();
      c.searchController.text = 'Science';
      // Not awaited, so this request is still open when the pull-down happens.
      const early = c.listBook();
      c.onRefreshBook();
      expect([c.searchController.text, c.statusBook]).toEqual(['', Status.loading]);
      await vi.advanceTimersByTimeAsync(499);
      await early;
      // The early page has been answered by now, yet its books must not show up in the list that
      // was just cleared.
      expect(c.bookList).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await vi.waitFor(() => expect(c.statusBook).toBe(Status.success));
      expect(c.bookList).toHaveLength(20);
      // The early request took the search text when it was called, so it still says "Science"
      // although the field was emptied right after.
      expect(await bodiesOf('api/v2/books/index')).toEqual([
        { q: 'Science', user_id: '' },
        { q: '', user_id: '' },
      ]);
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit a stopped clock.
      vi.useRealTimers();
    }
  });

  it('a delete is true only when the server removed the book', async () => {
    signIn(3, 'post_book');
    const c = find(BookController);
    expect(await c.deleteBook('5')).toBe(true);
    expect(books().some((b) => b.id === 5)).toBe(false);
    expect(await bodiesOf('api/v2/books/delete')).toEqual([{ book_id: '5' }]);
    // A normal user's delete is refused by the server, which the controller reports as false.
    signIn(1, 'normal');
    expect(await c.deleteBook('6')).toBe(false);
    server.use(http.post(api('api/v2/books/delete'), () => HttpResponse.error()));
    signIn(3, 'post_book');
    // deleteBookRepo rejects on a lost connection; the controller has to turn that into false and
    // not let it through.
    expect(await c.deleteBook('6')).toBe(false);
    expect(books().some((b) => b.id === 6)).toBe(true);
  });

  it('the stand-in lists every book only to staff, and only the caller’s own books for a user id', async () => {
    signIn(1, 'normal');
    const c = find(BookController);
    c.clearBook();
    await c.listBook();
    // The list for everybody is refused to a normal user, and the screen shows that as the empty
    // state.
    expect(c.statusBook).toBe(Status.empty);
    const mine = find(MyBookController);
    mine.clearBook();
    await mine.listBook();
    // The same user does get an answer when asking with their own id, and it holds only book 3.
    expect(mine.books.map((b) => b.id)).toEqual([3]);
  });
});

describe('the editing form', () => {
  it('fills every field from the book and matches author, genre and sub-genre from their lists', async () => {
    signIn(3, 'post_book');
    seedEditable();
    const c = find(BookController);
    // The spy must be in place before the load, since the author is matched in the course of it.
    const setAuthor = vi.spyOn(c, 'setAuthor');
    c.clearEditBook();
    await c.fetchBookData('2');
    // Polled because the choices come from separate lists that may arrive after the book itself.
    await vi.waitFor(() => expect([c.selectedGenre?.id, c.selectedSubGenre?.id]).toEqual(['2', '22']));
    await vi.waitFor(() => expect(setAuthor).toHaveBeenCalledWith(expect.objectContaining({ id: '1' })));
    expect([
      c.editBookStatus,
      c.titleController.text,
      c.priceController.text,
      c.videoUrlController.text,
      c.pdfUrlController.text,
      c.valueLan,
      c.valueLevel,
    ]).toEqual([
      Status.success,
      'Learning English Step by Step',
      '2.5',
      'dQw4w9WgXcQ',
      '',
      'English',
      'Grade 07',
    ]);
    // Each entry is an object with a single language key, so its first value is the field. Only
    // the first two languages were seeded; the other six become empty texts.
    expect(c.titleControllers.map((e) => Object.values(e)[0].text)).toEqual([
      'សៀវភៅ',
      'Step by step',
      '',
      '',
      '',
      '',
      '',
      '',
    ]);
    expect(c.contentControllers[1].en.text).toBe('<p>Lesson one</p>');
    expect(c.contentControllers[0].km.text).toBe('');
  });

  it('sends all sixteen language fields after the texts, in order, and no file; the bare video id unchanged', async () => {
    signIn(3, 'post_book');
    seedEditable();
    const c = find(BookController);
    c.clearEditBook();
    await c.fetchBookData('2');
    // An emptied title must still be sent, and stored, as an empty text; the last expectation
    // checks the store for it.
    c.titleController.text = '';
    // Months count from 0, so 2 is March and the form carries "2024-03-05".
    c.publishDate = new Date(2024, 2, 5);
    expect(await c.updateBook()).toBe(true);
    const fields = await formOf(sentTo('api/v2/books/update')[0]);
    // The order is part of the check: 13 plain texts, then eight contents, then eight titles, 29
    // fields in total.
    expect(fields.map(([k]) => k)).toEqual([
      ...[
        'title',
        'description',
        'price',
        'feature',
        'publish_date',
        'genre_id',
        'isbn',
        'language',
        'level',
      ],
      ...['sub_genre_id', 'book_id', 'video_url', 'pdf_url'],
      ...['km', 'en', 'zh', 'ko', 'ja', 'th', 'vi', 'fr'],
      ...['km_title', 'en_title', 'zh_title', 'ko_title', 'ja_title', 'th_title', 'vi_title', 'fr_title'],
    ]);
    expect(Object.fromEntries(fields)).toMatchObject({
      title: '',
      price: '2.5',
      feature: '0',
      publish_date: '2024-03-05',
      book_id: '2',
      video_url: 'dQw4w9WgXcQ',
      km: '',
      en_title: 'Step by step',
    });
    expect(fields.some(([, v]) => v.startsWith('file:'))).toBe(false);
    expect(books().find((b) => b.id === 2)?.title).toBe('');
  });

  it('sends the book’s own genre ids when its lists lack them, never an earlier form’s choice', async () => {
    signIn(3, 'post_book');
    const c = find(BookController);
    // These choices stand for an earlier form and must not leak into the update of book 2.
    c.setGenre(new GenresModel('1', 'Literature', '0', ''));
    c.setSubGenre(new GenresModel('11', 'Folk tales', '1', ''));
    // Ids that the genre lists do not contain, so no entry can be matched and selected.
    Object.assign(
      books().find((b) => b.id === 2)!,
      { genre_id: '77', sub_genre_id: '78' },
    );
    c.clearEditBook();
    await c.fetchBookData('2');
    // A fixed wait, as there is no change to poll for: the choices must still be null after the
    // lists had time to arrive.
    await new Promise((r) => setTimeout(r, 50));
    expect([c.selectedGenre, c.selectedSubGenre]).toEqual([null, null]);
    await c.updateBook();
    const fields = Object.fromEntries(await formOf(sentTo('api/v2/books/update')[0]));
    // With nothing selected, the ids come from the held book, so saving does not move it to
    // another genre.
    expect([fields.genre_id, fields.sub_genre_id]).toEqual(['77', '78']);
  });

  it('drops a book that arrives after another form started, and sends nothing before a book is held', async () => {
    signIn(3, 'post_book');
    const c = find(BookController);
    c.clearEditBook();
    const first = c.fetchBookData('2');
    // Starting a new form makes the open request for book 2 outdated.
    c.clearEditBook();
    await c.fetchBookData('5');
    // Awaited only now, so the answer for book 2 has been dealt with before the form is checked
    // for book 5.
    await first;
    expect(c.editBook?.id).toBe(5);
    expect(c.titleController.text).toBe('The Little Elephant');
    c.clearEditBook();
    expect(await c.updateBook()).toBe(false);
    // The update stops before any request, since after clearing there is no book to send.
    expect(sentTo('api/v2/books/update')).toHaveLength(0);
  });

  it.each([
    ['answers 500', () => new HttpResponse('boom', { status: 500 })],
    ['cannot be reached', () => HttpResponse.error()],
  ])('an update that %s is false, keeps the values and ends isUpdating', async (_, answer) => {
    signIn(3, 'post_book');
    const c = find(BookController);
    c.clearEditBook();
    await c.fetchBookData('2');
    // Set after the book has loaded, so that only the update fails.
    server.use(http.post(api('api/v2/books/update'), answer));
    c.titleController.text = 'Kept';
    expect(await c.updateBook()).toBe(false);
    // The typed title survives for another try, and the flag is lowered on a refusal as well as on
    // a lost connection.
    expect([c.isUpdating, c.titleController.text]).toEqual([false, 'Kept']);
  });

  it('a book that cannot be read leaves the form empty-handed', async () => {
    signIn(3, 'post_book');
    const c = find(BookController);
    c.clearEditBook();
    await c.fetchBookData('999');
    expect([c.editBook, c.editBookStatus]).toEqual([null, Status.empty]);
  });
});

describe('the cover change', () => {
  it('uploads the picked picture with the book id; without a pick nothing is sent', async () => {
    signIn(2, 'admin');
    const c = find(BookController);
    c.clearEditBook();
    await c.fetchBookDataThumbnail('5');
    expect(c.editBook?.id).toBe(5);
    c.thumbnailImage = null;
    expect(await c.saveThumbnail('5')).toBe(false);
    // updateThumbnail would send the id alone when there is no picture; the controller has to stop
    // before calling it.
    expect(sentTo('api/v2/books/update-thumbnail')).toHaveLength(0);
    c.thumbnailImage = fixtureImage('new-cover.png');
    expect(await c.saveThumbnail('5')).toBe(true);
    expect(await formOf(sentTo('api/v2/books/update-thumbnail')[0])).toEqual([
      ['book_id', '5'],
      ['thumbnail', 'file:new-cover.png'],
    ]);
    // The server stores the picture under a 36-character name of its own and keeps only the
    // extension of the picked file.
    expect(books().find((b) => b.id === 5)?.thumbnail).toMatch(/^uploads\/book-covers\/[0-9a-f-]{36}\.png$/);
  });

  it('a refused upload is false and frees the button', async () => {
    signIn(1, 'normal');
    const c = find(BookController);
    c.thumbnailImage = fixtureImage();
    expect(await c.saveThumbnail('5')).toBe(false);
    // Had the flag stayed up after a refusal, the user could not try again.
    expect(c.isCreating).toBe(false);
  });
});

describe('My books', () => {
  it('sends the search untrimmed with the user’s id; a refresh empties it and gives a new pull controller', async () => {
    signIn(1, 'normal');
    const c = find(MyBookController);
    c.clearBook();
    c.searchController.text = '  Math ';
    await c.onSearchBook();
    // The padded text matches none of the user's books, which gives the refresh below something to
    // change.
    expect(c.status).toBe(Status.empty);
    const before = c.refreshController;
    // Faked only now, as the search above needs no control over time.
    vi.useFakeTimers();
    try {
      c.onRefreshBook();
      expect([c.searchController.text, c.status, c.refreshController === before]).toEqual([
        '',
        Status.loading,
        false,
      ]);
      await vi.advanceTimersByTimeAsync(500);
    } finally {
      // Real time returns before the wait below, which lets the reload's answer arrive in the
      // normal way.
      vi.useRealTimers();
    }
    await vi.waitFor(() => expect(c.status).toBe(Status.success));
    expect(c.books.map((b) => b.title)).toEqual(['Mathematics for Grade 9']);
    // Both requests carry the user's id as text, and the spaces around "Math" are sent as typed.
    expect(await bodiesOf('api/v2/books/index')).toEqual([
      { q: '  Math ', user_id: '1' },
      { q: '', user_id: '1' },
    ]);
  });
});
