import { http, HttpResponse } from 'msw';
import { addSeeder, store } from '../store';
import { api, authenticate, authorize, jsonBody } from '../http_helpers';
import { book, books } from './books';

/** A file the book form uploaded, kept with the book it came with. */
export interface UploadedFile {
  bookId: number;
  field: string;
  name: string;
  size: number;
}

addSeeder((s) => {
  s.bookUploads = [] satisfies UploadedFile[];
});

export const bookUploads = (): UploadedFile[] => store.bookUploads as UploadedFile[];

type Genre = { id: number; title: string; parent_id: number; [key: string]: unknown };
const genres = (): Genre[] => store.genres as Genre[];
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const ok = () => HttpResponse.json({ message: 'Success' });
const missing = () => HttpResponse.json({ message: 'Not found' }, { status: 404 });

const staff = ['admin', 'post_book'];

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
    const title = text(body.title);
    if (title === '') return HttpResponse.json({ message: 'The title is required.' }, { status: 422 });
    const parentId = Number(text(body.parent_id) || '0');
    if (parentId !== 0 && !genres().some((g) => g.id === parentId && g.parent_id === 0)) return missing();
    genres().push({ id: store.nextId++, title, parent_id: parentId, description: '', is_home: false });
    return ok();
  }),

  http.post(api('delete/genres'), async ({ request }) => {
    const user = authorize(request, staff);
    if (user instanceof Response) return user;
    return removeGenre(text((await jsonBody(request)).genre_id), false);
  }),

  http.post(api('delete/sub-genre'), async ({ request }) => {
    const user = authorize(request, staff);
    if (user instanceof Response) return user;
    return removeGenre(text((await jsonBody(request)).sub_genre_id), true);
  }),

  http.post(api('sub-genres/index'), async ({ request }) => {
    const user = authenticate(request);
    if (user instanceof Response) return user;
    const genreId = text((await jsonBody(request)).genre_id);
    const subs = genres().filter((g) => g.parent_id !== 0 && String(g.parent_id) === genreId);
    return HttpResponse.json({ data: subs.map(({ is_home: _home, ...g }) => g) });
  }),

  http.post(api('api/v2/books/store'), async ({ request }) => {
    const user = authorize(request, staff);
    if (user instanceof Response) return user;
    const form = await request.formData();
    const field = (name: string) => {
      const value = form.get(name);
      return typeof value === 'string' ? value : '';
    };
    // Files are told apart from texts by kind, not class: test runs mix two File classes.
    if (typeof (form.get('thumbnail') ?? '') === 'string')
      return HttpResponse.json({ message: 'The thumbnail is required.' }, { status: 422 });
    const id = store.nextId++;
    books().push(
      book(id, field('title'), {
        price: field('price'),
        genre_id: field('genre_id'),
        sub_genre_id: field('sub_genre_id'),
        level: field('level'),
      }),
    );
    for (const name of ['thumbnail', 'file', 'audio_file', 'file_demo']) {
      const file = form.get(name);
      if (file instanceof File)
        bookUploads().push({ bookId: id, field: name, name: file.name, size: file.size });
    }
    return ok();
  }),
];
