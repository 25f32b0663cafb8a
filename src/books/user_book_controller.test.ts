/*
 * Checks the reader's controller against a mock server, from its starting fields to its detail,
 * rating and favourite requests. Each test takes the controller from the app's own bindings and
 * signs in with a known token. The tests replace single server answers to bring about late, failed
 * and refused requests, then look at both the controller's fields and the requests that were sent.
 */
import { http, HttpResponse, delay } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../server/http_helpers';
import { favorites } from '../../server/handlers/books';
import { AllBinding } from '../app/all_binding';
import { RefreshController } from '../core/refresh_controller';
import { find } from '../core/registry';
import { accessToken } from '../core/shared_value';
import { TextController } from '../core/text_controller';
import { sentTo, server } from '../test/msw_server';
import { Status } from '../ui/status';
import { BookModel } from './book_model';
import { UserBookController } from './user_book_controller';

/**
 * Builds a check that the value is a TextController holding exactly this text.
 */
const text = (value: string) => (v: unknown) => v instanceof TextController && v.text === value;
const emptyList = (v: unknown) => Array.isArray(v) && v.length === 0;

/**
 * The order matters as well as the values: it must follow the order in which the class declares
 * its fields, so a field added among them needs a row at the same place.
 */
const startValues: [string, (v: unknown) => boolean][] = [
  ['books', emptyList],
  ['pageFavorite', (v) => v === 1],
  ['favoriteBooks', emptyList],
  ['pageBook', (v) => v === 1],
  ['level', (v) => v === ''],
  ['subGenre', (v) => v === ''],
  ['bookDetail', (v) => v === null],
  ['bookRating', (v) => v === null],
  ['statusBook', (v) => v === Status.loading],
  ['statusFavorite', (v) => v === Status.loading],
  ['searchController', text('')],
  ['commentController', text('')],
  ['replyController', text('')],
  ['reportDescriptionController', text('')],
  ['refreshFavoriteController', (v) => v instanceof RefreshController],
  ['hasMoreBooks', (v) => v === true],
  ['role', (v) => v === 'all'],
  ['notificationTitleController', text('Di-Vore')],
  ['notificationBodyController', text('')],
  ['reportReason', (v) => v === 'legal issue (copyright)'],
  ['replyIndex', (v) => v === null],
  ['parentId', (v) => v === '0'],
];

let c: UserBookController;
beforeEach(() => {
  // The bindings come first, since find looks the controller up among what they registered.
  AllBinding.dependencies();
  accessToken.set('token-1');
  c = find(UserBookController);
});

describe('UserBookController state', () => {
  it('starts with every field of the table, in its order', () => {
    // Object.keys lists fields in the order they were created, so the base class's own are taken
    // out first.
    const own = Object.keys(c).filter((k) => !['listeners', 'version', 'subscribe'].includes(k));
    // The slice leaves out whatever is declared after parentId, such as the private generation
    // counters.
    expect(own.slice(0, startValues.length)).toEqual(startValues.map(([name]) => name));
    const record = c as unknown as Record<string, unknown>;
    // Comparing the failing names with an empty list makes a failure say which fields are wrong.
    expect(startValues.filter(([name, ok]) => !ok(record[name])).map(([name]) => name)).toEqual([]);
  });

  it('clear resets the push and comment fields and keeps the report and reply choice', () => {
    c.role = 'admin';
    c.notificationTitleController.text = 'x';
    c.notificationBodyController.text = 'y';
    c.commentController.text = 'hi';
    c.replyController.text = 'yo';
    c.reportReason = 'spam';
    c.parentId = '9';
    c.replyIndex = 2;
    // Counts the controller's updates; clear must cause none, hence the 0 expected at the end.
    let redraws = 0;
    c.subscribe(() => (redraws += 1));
    c.clear();
    expect([c.role, c.notificationTitleController.text, c.notificationBodyController.text]).toEqual([
      'all',
      'Di-Vore',
      '',
    ]);
    expect([c.commentController.text, c.replyController.text]).toEqual(['', '']);
    expect([c.reportReason, c.parentId, c.replyIndex, redraws]).toEqual(['spam', '9', 2, 0]);
  });
});

describe('detail', () => {
  it('an answer for a book asked about earlier never replaces a later one', async () => {
    server.use(
      http.post(api('api/v2/books/user-view/detail'), async ({ request }) => {
        const id = new URL(request.url).searchParams.get('book_id');
        // Holds back book 1 by 50 ms, so the answer to the earlier question arrives last.
        if (id === '1') await delay(50);
        return HttpResponse.json({ data: [{ id: Number(id), title: `book ${id}` }] });
      }),
    );
    // Not awaited, so both requests are under way: this one takes generation 1 and the next takes
    // 2. When book 1 arrives, 1 no longer equals 2 and bookDetail is left alone.
    const first = c.detailBook('1');
    await c.detailBook('2');
    // The late caller still gets its own book; only the shared field ignores it.
    await expect(first).resolves.toMatchObject({ id: 1 });
    expect(c.bookDetail?.id).toBe(2);
  });

  it('a failed request keeps the detail and rejects', async () => {
    await c.detailBook('1');
    const shown = c.bookDetail;
    server.use(http.post(api('api/v2/books/user-view/detail'), () => HttpResponse.error()));
    await expect(c.detailBook('2')).rejects.toThrow();
    // Identity, not equality: the very same object must still be there.
    expect(c.bookDetail).toBe(shown);
  });
});

describe('rating', () => {
  it.each([2.5, 4, 1])('sends %s as a JSON number', async (value) => {
    await c.ratingBook('1', value);
    const [request] = sentTo('store-book-rating');
    // A value sent as the text "2.5" would not equal the number here.
    expect(await request.json()).toEqual({ book_id: '1', rating_point: value });
    expect(request.headers.get('authorization')).toBe('Bearer token-1');
  });

  it('reads the rating record, and none when the server has none or refuses', async () => {
    await c.bookRateData('1');
    expect(await sentTo('book-rating-average')[0].json()).toEqual({ book_id: '1' });
    // Both values are text in this form, so 'null' is a string and not a JSON null.
    expect(c.bookRating?.toJson()).toEqual({ user_rating: 'null', total_average_rating: '3.667' });
    await c.bookRateData('2');
    expect(c.bookRating).toBeNull();
    // Loads a record again, so the null after the refusal cannot be left over from book 2.
    await c.bookRateData('1');
    server.use(
      http.post(api('api/v2/books/book-rating-average'), () => new HttpResponse(null, { status: 500 })),
    );
    await c.bookRateData('1');
    expect(c.bookRating).toBeNull();
  });
});

describe('favoriteBook', () => {
  // Two records with the same id but separate objects, to tell removal by identity from removal by
  // id.
  const listed = () => {
    const a = BookModel.fromJson({ id: 1 });
    const b = BookModel.fromJson({ id: 1 });
    c.favoriteBooks = [a, b];
    return [a, b];
  };

  it('a confirmed toggle removes that very record and nothing equal to it', async () => {
    const [a, b] = listed();
    await expect(c.favoriteBook(a)).resolves.toBe(true);
    expect(await sentTo('favorites/store')[0].json()).toEqual({ book_id: '1' });
    expect(c.favoriteBooks).toEqual([b]);
    // The equality check above cannot tell a from b, as their contents match; this one can.
    expect(c.favoriteBooks[0]).toBe(b);
    // Looks into the mock server's own store, where user 1 has one favourite after the toggle.
    expect(favorites().filter((f) => f.userId === 1)).toHaveLength(1);
  });

  // Both kinds of failure must look alike to the caller: false, not a rejection.
  it.each([
    ['a refusal', () => new HttpResponse(null, { status: 500 })],
    ['a failed connection', () => HttpResponse.error()],
  ])('%s keeps the book listed and says it did not toggle', async (_case, answer) => {
    const [a, b] = listed();
    server.use(http.post(api('favorites/store'), answer));
    let redraws = 0;
    c.subscribe(() => (redraws += 1));
    await expect(c.favoriteBook(a)).resolves.toBe(false);
    expect(c.favoriteBooks).toEqual([a, b]);
    // The controller redraws once after a failure too, though the list has not changed.
    expect(redraws).toBe(1);
  });
});
