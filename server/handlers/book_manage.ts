/*
 * Answers the requests with which staff list, open, edit, re-cover and delete books, plus the
 * author list, as msw handlers over the shared store. The POST handlers settle the caller first
 * and return a refusal Response as it is, so a caller turned away neither reads nor changes a
 * book. Books are looked up through books() on each request and changed in place, so an edit shows
 * at once in the handlers of books.ts, which read the same array. The two form routes share
 * staffBookForm, while the book routes beside them read JSON.
 */
import { http, HttpResponse } from 'msw';
import { addSeeder, store } from '../store';
import { api, authenticate, authorize, formOf, jsonBody, refusal, strictPage, textOf } from '../http_helpers';
import { checkUpload, saveUpload, serveUpload, uploadRules } from '../uploads';
import { book, books, bookStaff, refusedPrice, viewOf, type StoredBook } from './books';

const pageSize = 20;
/**
 * Each key is a book field of its own for the text in that language, and with "_title" added the
 * field for its title: "km" and "km_title".
 */
const langKeys = ['km', 'en', 'zh', 'ko', 'ja', 'th', 'vi', 'fr'];
/** The texts an update must carry; the per-language ones follow them. */
const updateFields = [
  'title',
  'description',
  'price',
  'publish_date',
  'genre_id',
  'isbn',
  'language',
  'level',
  'sub_genre_id',
  'video_url',
  'pdf_url',
];

// Pushes onto the array that the seeder in books.ts assigns, so that one has to run first.
addSeeder((s) => {
  s.authors = [
    { id: 1, name: 'Dara Admin', description: 'Staff writer' },
    { id: 3, name: 'Vanna Author', description: 'Writes for young readers' },
  ];
  // Books only the management journey edits, re-covers and deletes; no other list counts History.
  (s.books as StoredBook[]).push(
    book(301, 'Draft Handbook', { genre: 'History', genre_id: '4', level: 'Grade 10' }),
    book(302, 'Retired Handbook', { genre: 'History', genre_id: '4', level: 'Grade 11' }),
  );
});

/**
 * Ids are compared as text, so "07" does not find book 7.
 */
const bookOf = (id: string): StoredBook | undefined => books().find((b) => String(b.id) === id);

/** A staff caller's form and the book its "book_id" names, or the refusal to answer with. */
async function staffBookForm(request: Request): Promise<{ form: FormData; found: StoredBook } | Response> {
  const user = authorize(request, bookStaff);
  if (user instanceof Response) return user;
  const form = await formOf(request);
  if (form instanceof Response) return form;
  const found = bookOf(textOf(form.get('book_id')));
  return found ? { form, found } : refusal('Not found', 404);
}

export const bookManageHandlers = [
  // Without "user_id" staff see every book; with it, the caller's own books, whoever it names.
  http.post(api('api/v2/books/index'), async ({ request }) => {
    const user = authenticate(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    const own = textOf(body.user_id) !== '';
    if (!own && !bookStaff.includes(user.user_type)) return refusal('Forbidden', 403);
    const q = textOf(body.q).toLowerCase();
    // Both conditions must hold; an empty q lets every title through.
    const shown = books().filter(
      (b) => (!own || (b.owners ?? []).includes(user.id)) && (q === '' || b.title.toLowerCase().includes(q)),
    );
    const page = strictPage(request, shown, pageSize);
    if (page instanceof Response) return page;
    return HttpResponse.json({ data: page.map((b) => viewOf(b, user)) });
  }),

  http.post(api('api/v2/books/delete'), async ({ request }) => {
    const user = authorize(request, bookStaff);
    if (user instanceof Response) return user;
    const id = textOf((await jsonBody(request)).book_id);
    // splice needs the position, and -1 has to be caught before it, since splice(-1, 1) would
    // remove the last book.
    const at = books().findIndex((b) => String(b.id) === id);
    if (at < 0) return refusal('Not found', 404);
    books().splice(at, 1);
    return HttpResponse.json({ message: 'Deleted' });
  }),

  http.post(api('api/v2/books/edit'), async ({ request }) => {
    const user = authorize(request, bookStaff);
    if (user instanceof Response) return user;
    const found = bookOf(textOf((await jsonBody(request)).book_id));
    // An unknown id gives an empty list with status 200 here, not the 404 of delete and update.
    return HttpResponse.json({ data: found ? [viewOf(found, user)] : [] });
  }),

  http.post(api('api/v2/books/update'), async ({ request }) => {
    const asked = await staffBookForm(request);
    if (asked instanceof Response) return asked;
    const { form, found } = asked;
    if ([...form.values()].some((v) => typeof v !== 'string')) return refusal('The update takes no files.');
    const priceRefusal = refusedPrice(textOf(form.get('price')));
    if (priceRefusal) return priceRefusal;
    // Every listed field is overwritten, also one the form leaves out, so all checks have to stay
    // above this loop.
    for (const key of [...updateFields, ...langKeys, ...langKeys.map((k) => `${k}_title`)])
      found[key] = textOf(form.get(key));
    // The loop has just replaced genre_id, so this finds the title of the new genre; an id without
    // a genre leaves the title as it was.
    const genre = (store.genres as { id: number; title: string }[]).find(
      (g) => String(g.id) === found.genre_id,
    );
    if (genre) found.genre = genre.title;
    return HttpResponse.json({ message: 'Updated' });
  }),

  http.post(api('api/v2/books/update-thumbnail'), async ({ request }) => {
    const asked = await staffBookForm(request);
    if (asked instanceof Response) return asked;
    const { form, found } = asked;
    const cover = await checkUpload(form.get('thumbnail'), 'thumbnail', uploadRules.bookCover);
    if (cover instanceof Response) return cover;
    // Reached only after the check has passed, so a refused file leaves the old cover in place.
    found.thumbnail = saveUpload('book-covers', cover);
    return HttpResponse.json({ message: 'Updated' });
  }),

  http.get(api('uploads/book-covers/:name'), ({ request, params }) =>
    serveUpload(request, `uploads/book-covers/${String(params.name)}`),
  ),

  http.post(api('authors/index'), ({ request }) => {
    const user = authenticate(request);
    if (user instanceof Response) return user;
    return HttpResponse.json({ data: store.authors });
  }),
];
