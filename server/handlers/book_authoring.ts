/*
 * Lets staff add and remove genres and sub-genres and add books with their files, and lists the
 * sub-genres of one genre. Genres of both levels share one list in the store, where parent_id 0
 * marks a top-level genre. A new book is checked completely, price first and then its files,
 * before an id is taken or an upload saved; it then joins the book list, and a record of each file
 * goes to bookUploads.
 */
import { http, HttpResponse } from 'msw';
import { addSeeder, store } from '../store';
import { api, authenticate, authorize, formOf, jsonBody, refusal, textOf } from '../http_helpers';
import { checkUpload, isFilePart, saveUpload, uploadRules, type CheckedFile } from '../uploads';
import { book, books, bookStaff, refusedPrice } from './books';

/** A file the book form uploaded, kept with the book it came with. */
export interface UploadedFile {
  bookId: number;
  field: string;
  /**
   * The file's name as the client sent it, not the path it was saved under.
   */
  name: string;
  size: number;
}

addSeeder((s) => {
  s.bookUploads = [] satisfies UploadedFile[];
});

export const bookUploads = (): UploadedFile[] => store.bookUploads as UploadedFile[];

type Genre = { id: number; title: string; parent_id: number; [key: string]: unknown };
const genres = (): Genre[] => store.genres as Genre[];
const ok = () => HttpResponse.json({ message: 'Success' });
const missing = () => refusal('Not found', 404);

/** The book form's files, in the order the form sends them, and what each may be. */
const bookFileFields = [
  ['thumbnail', uploadRules.bookCover],
  ['file', uploadRules.bookFile],
  ['audio_file', uploadRules.bookAudio],
  ['file_demo', uploadRules.bookDemo],
] as const;
type BookFileField = (typeof bookFileFields)[number][0];

/**
 * Both the id and the level must match, so a top-level genre's id sent to the sub-genre route
 * gives a 404 and removes nothing.
 */
function removeGenre(id: string, isSub: boolean): Response {
  const all = genres();
  const at = all.findIndex((g) => String(g.id) === id && (g.parent_id !== 0) === isSub);
  if (at < 0) return missing();
  all.splice(at, 1);
  return ok();
}

export const bookAuthoringHandlers = [
  http.post(api('genres/store'), async ({ request }) => {
    const user = authorize(request, ['admin']);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    const title = textOf(body.title);
    if (title === '') return HttpResponse.json({ message: 'The title is required.' }, { status: 422 });
    // A missing parent_id becomes "0", which makes a top-level genre.
    const parentId = Number(textOf(body.parent_id) || '0');
    // The parent must exist and be top-level itself, which keeps the tree at two levels: with the
    // seeded genres, 1 is accepted, but 11, already under 1, gives a 404.
    if (parentId !== 0 && !genres().some((g) => g.id === parentId && g.parent_id === 0)) return missing();
    genres().push({ id: store.nextId++, title, parent_id: parentId, description: '', is_home: false });
    return ok();
  }),

  http.post(api('delete/genres'), async ({ request }) => {
    const user = authorize(request, bookStaff);
    if (user instanceof Response) return user;
    return removeGenre(textOf((await jsonBody(request)).genre_id), false);
  }),

  http.post(api('delete/sub-genre'), async ({ request }) => {
    const user = authorize(request, bookStaff);
    if (user instanceof Response) return user;
    return removeGenre(textOf((await jsonBody(request)).sub_genre_id), true);
  }),

  http.post(api('sub-genres/index'), async ({ request }) => {
    const user = authenticate(request);
    if (user instanceof Response) return user;
    const genreId = textOf((await jsonBody(request)).genre_id);
    // An empty genre_id matches nothing here, whereas sub-genres/home takes it to mean all genres.
    const subs = genres().filter((g) => g.parent_id !== 0 && String(g.parent_id) === genreId);
    return HttpResponse.json({ data: subs.map(({ is_home: _home, ...g }) => g) });
  }),

  http.post(api('api/v2/books/store'), async ({ request }) => {
    const user = authorize(request, bookStaff);
    if (user instanceof Response) return user;
    const form = await formOf(request);
    if (form instanceof Response) return form;
    const field = (name: string) => textOf(form.get(name));
    const priceRefusal = refusedPrice(field('price'));
    if (priceRefusal) return priceRefusal;
    // Collects the checked files without saving them, so a refusal of a later file leaves no
    // earlier one stored and no book added.
    const files: Partial<Record<BookFileField, CheckedFile>> = {};
    for (const [name, rule] of bookFileFields) {
      // Only the cover is required.
      if (name !== 'thumbnail' && !isFilePart(form.get(name))) continue;
      // A missing cover is not skipped above, so it reaches this check, while the other files are
      // checked only when sent.
      const checked = await checkUpload(form.get(name), name, rule);
      if (checked instanceof Response) return checked;
      files[name] = checked;
    }
    const id = store.nextId++;
    // Maps each form field to its saved path, such as "thumbnail" to the cover's path; the spread
    // below puts these into the book under the same names.
    const saved = Object.fromEntries(
      Object.entries(files).map(([name, file]) => [name, saveUpload('books', file)]),
    );
    books().push(
      book(id, field('title'), {
        price: field('price'),
        genre_id: field('genre_id'),
        sub_genre_id: field('sub_genre_id'),
        level: field('level'),
        ...saved,
      }),
    );
    for (const [name, file] of Object.entries(files))
      bookUploads().push({ bookId: id, field: name, name: file.clientName, size: file.bytes.length });
    return ok();
  }),
];
