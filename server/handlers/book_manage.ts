import { http, HttpResponse } from 'msw';
import { addSeeder, store } from '../store';
import { api, authenticate, authorize, jsonBody } from '../http_helpers';
import { book, books, viewOf, type StoredBook } from './books';

interface StoredCover {
  type: string;
  bytes: ArrayBuffer;
}

const pageSize = 20;
const staff = ['admin', 'post_book'];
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
const imageTypes: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/webp': 'webp' };

addSeeder((s) => {
  s.authors = [
    { id: 1, name: 'Dara Admin', description: 'Staff writer' },
    { id: 3, name: 'Vanna Author', description: 'Writes for young readers' },
  ];
  s.bookCovers = new Map<string, StoredCover>();
  // Books only the management journey edits, re-covers and deletes; no other list counts History.
  (s.books as StoredBook[]).push(
    book(301, 'Draft Handbook', { genre: 'History', genre_id: '4', level: 'Grade 10' }),
    book(302, 'Retired Handbook', { genre: 'History', genre_id: '4', level: 'Grade 11' }),
  );
});

const covers = (): Map<string, StoredCover> => store.bookCovers as Map<string, StoredCover>;
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const refused = (message: string, status = 422) => HttpResponse.json({ message }, { status });
const bookOf = (id: string): StoredBook | undefined => books().find((b) => String(b.id) === id);

/** One page (from 1) of a list; a page that is not a whole number above 0 is refused. */
function pageOf<T>(request: Request, list: T[]): T[] | Response {
  const page = new URL(request.url).searchParams.get('page') ?? '';
  if (!/^[1-9]\d*$/.test(page)) return refused('The page must be 1 or more.');
  const from = (Number(page) - 1) * pageSize;
  return list.slice(from, from + pageSize);
}

async function formOf(request: Request): Promise<FormData | Response> {
  try {
    return await request.formData();
  } catch {
    return refused('Expected a multipart body.', 400);
  }
}

export const bookManageHandlers = [
  // Without "user_id" staff see every book; with it, the caller's own books, whoever it names.
  http.post(api('api/v2/books/index'), async ({ request }) => {
    const user = authenticate(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    const own = text(body.user_id) !== '';
    if (!own && !staff.includes(user.user_type)) return refused('Forbidden', 403);
    const q = text(body.q).toLowerCase();
    const shown = books().filter(
      (b) => (!own || (b.owners ?? []).includes(user.id)) && (q === '' || b.title.toLowerCase().includes(q)),
    );
    const page = pageOf(request, shown);
    if (page instanceof Response) return page;
    return HttpResponse.json({ data: page.map((b) => viewOf(b, user)) });
  }),

  http.post(api('api/v2/books/delete'), async ({ request }) => {
    const user = authorize(request, staff);
    if (user instanceof Response) return user;
    const id = text((await jsonBody(request)).book_id);
    const at = books().findIndex((b) => String(b.id) === id);
    if (at < 0) return refused('Not found', 404);
    books().splice(at, 1);
    return HttpResponse.json({ message: 'Deleted' });
  }),

  http.post(api('api/v2/books/edit'), async ({ request }) => {
    const user = authorize(request, staff);
    if (user instanceof Response) return user;
    const found = bookOf(text((await jsonBody(request)).book_id));
    return HttpResponse.json({ data: found ? [viewOf(found, user)] : [] });
  }),

  http.post(api('api/v2/books/update'), async ({ request }) => {
    const user = authorize(request, staff);
    if (user instanceof Response) return user;
    const form = await formOf(request);
    if (form instanceof Response) return form;
    const found = bookOf(text(form.get('book_id')));
    if (!found) return refused('Not found', 404);
    if ([...form.values()].some((v) => typeof v !== 'string')) return refused('The update takes no files.');
    if (text(form.get('price')) === '') return refused('The price is required.');
    for (const key of [...updateFields, ...langKeys, ...langKeys.map((k) => `${k}_title`)])
      found[key] = text(form.get(key));
    const genre = (store.genres as { id: number; title: string }[]).find(
      (g) => String(g.id) === found.genre_id,
    );
    if (genre) found.genre = genre.title;
    return HttpResponse.json({ message: 'Updated' });
  }),

  http.post(api('api/v2/books/update-thumbnail'), async ({ request }) => {
    const user = authorize(request, staff);
    if (user instanceof Response) return user;
    const form = await formOf(request);
    if (form instanceof Response) return form;
    const found = bookOf(text(form.get('book_id')));
    if (!found) return refused('Not found', 404);
    const part = form.get('thumbnail');
    // Told apart by kind, not class: test runs mix two File classes.
    if (part === null || typeof part === 'string' || part.size === 0)
      return refused('The thumbnail is required.');
    const ext = imageTypes[part.type];
    if (!ext) return refused('The thumbnail must be an image.');
    const name = `${found.id}-${store.nextId++}.${ext}`;
    covers().set(name, { type: part.type, bytes: await part.arrayBuffer() });
    found.thumbnail = `uploads/book-covers/${name}`;
    return HttpResponse.json({ message: 'Updated' });
  }),

  http.get(api('uploads/book-covers/:name'), ({ params }) => {
    const cover = covers().get(String(params.name));
    if (!cover) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(cover.bytes, { headers: { 'Content-Type': cover.type } });
  }),

  http.post(api('authors/index'), ({ request }) => {
    const user = authenticate(request);
    if (user instanceof Response) return user;
    return HttpResponse.json({ data: store.authors });
  }),
];
