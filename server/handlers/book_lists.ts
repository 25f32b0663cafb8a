/*
 * Serves the book catalogue's lists: genres, sub-genres, levels, filtered books and a user's
 * favourites. Its seeder supplies the genres and adds two shelves of books to those already in the
 * store, enough to fill more than one page. The book lists are filtered first, then cut by
 * strictPage, which may return a refusal instead of rows, and finally shaped for the signed-in
 * user by viewOf. Empty filter values mean no restriction throughout.
 */
import { http, HttpResponse } from 'msw';
import { addSeeder, store } from '../store';
import { api, authenticate, jsonBody, strictPage, textOf } from '../http_helpers';
import { book, books, favorites, viewOf, type StoredBook } from './books';

/** A genre or sub-genre as the stand-in keeps it: per-language titles beside "title". */
interface StoredGenre {
  id: number;
  title: string;
  /**
   * 0 for a top-level genre, otherwise the id of the genre it belongs to.
   */
  parent_id: number;
  description: string;
  is_home: boolean;
  [lang: string]: unknown;
}

const pageSize = 24;

function genre(id: number, title: string, fields: Partial<StoredGenre> = {}): StoredGenre {
  return { id, title, parent_id: 0, description: '', is_home: false, ...fields };
}

/** Books of one genre, their levels and sub-genres taking turns, so filters combine over pages. */
function shelf(from: number, count: number, genreId: number, name: string, levels: string[], subs: number[]) {
  // Levels and sub-genres repeat at their own pace. For Literature, i = 4 gives levels[1], "Grade
  // 07", and subs[0], 11; with three levels and two sub-genres the pairs repeat after six books,
  // so 30 books hold each pair five times. Science has two of both, so there "Grade 09" always
  // goes with 21 and "Grade 10" with 22.
  return Array.from({ length: count }, (_, i) =>
    book(from + i, `${name} Volume ${i + 1}`, {
      genre: name,
      genre_id: String(genreId),
      level: levels[i % levels.length],
      sub_genre_id: String(subs[i % subs.length]),
    }),
  );
}

addSeeder((s) => {
  s.genres = [
    genre(1, 'Literature', { km: 'អក្សរសិល្ប៍', en: 'Literature', is_home: true }),
    genre(2, 'Science', { km: 'វិទ្យាសាស្ត្រ', en: 'Science', ko: '과학', is_home: true }),
    genre(3, 'Poetry', { km: 'កំណាព្យ', en: 'Poetry', is_home: true }),
    genre(4, 'History', { km: 'ប្រវត្តិសាស្ត្រ', en: 'History' }),
    genre(11, 'Folk tales', { km: 'រឿងព្រេង', en: 'Folk tales', parent_id: 1 }),
    genre(12, 'Novels', { km: 'ប្រលោមលោក', en: 'Novels', parent_id: 1 }),
    genre(21, 'Mathematics', { km: 'គណិតវិទ្យា', en: 'Mathematics', parent_id: 2 }),
    genre(22, 'Physics', { km: 'រូបវិទ្យា', en: 'Physics', parent_id: 2 }),
  ] satisfies StoredGenre[];
  // The book and favourite arrays are extended, not created, so they must exist before this seeder
  // runs.
  const all = s.books as StoredBook[];
  all.push(
    ...shelf(101, 30, 1, 'Literature', ['General', 'Grade 07', 'Grade 09'], [11, 12]),
    ...shelf(201, 14, 2, 'Science', ['Grade 09', 'Grade 10'], [21, 22]),
  );
  // The reporter's favourites; no other journey marks books for that user.
  (s.favorites as { id: number; bookId: number; userId: number }[]).push(
    ...[101, 102, 201].map((bookId, i) => ({ id: 900 + i, bookId, userId: 5 })),
  );
});

const genres = (): StoredGenre[] => store.genres as StoredGenre[];

/** The catalogue's books for a genre ("" for all), filtered as the body asks. */
function catalogue(body: Record<string, unknown>): StoredBook[] {
  const genreId = textOf(body.genre);
  const level = textOf(body.level);
  const subGenre = textOf(body.sub_genre);
  const q = textOf(body.q).toLowerCase();
  // A book must pass all the filters that are set. The search ignores case and matches any part of
  // the title, so "volume 1" finds Volume 1 and also Volume 10 to 19.
  return books().filter(
    (b) =>
      (genreId === '' || b.genre_id === genreId) &&
      (level === '' || b.level === level) &&
      (subGenre === '' || b.sub_genre_id === subGenre) &&
      (q === '' || b.title.toLowerCase().includes(q)),
  );
}

export const bookListHandlers = [
  http.post(api('genres/index'), async ({ request }) => {
    const user = authenticate(request);
    if (user instanceof Response) return user;
    const home = textOf((await jsonBody(request)).is_home) === 'home';
    // Sub-genres are left out in either case; is_home matters only when the body asks for "home",
    // and it is removed from the answer.
    const shown = genres().filter((g) => g.parent_id === 0 && (!home || g.is_home));
    return HttpResponse.json({ data: shown.map(({ is_home: _home, ...g }) => g) });
  }),

  http.post(api('sub-genres/home'), async ({ request }) => {
    const user = authenticate(request);
    if (user instanceof Response) return user;
    const genreId = textOf((await jsonBody(request)).genre_id);
    const subs = genres().filter(
      (g) => g.parent_id !== 0 && (genreId === '' || String(g.parent_id) === genreId),
    );
    return HttpResponse.json({ data: subs.map(({ is_home: _home, ...g }) => g) });
  }),

  http.post(api('api/v2/books/list-level'), async ({ request }) => {
    const user = authenticate(request);
    if (user instanceof Response) return user;
    const genreId = textOf((await jsonBody(request)).genre_id);
    // The set drops repeated levels and keeps them in the order the books first show them.
    const levels = new Set(
      books()
        .filter((b) => genreId === '' || b.genre_id === genreId)
        .map((b) => b.level),
    );
    return HttpResponse.json({ data: [...levels].map((level) => ({ level })) });
  }),

  http.post(api('api/v2/books/user-view/list'), async ({ request }) => {
    const user = authenticate(request);
    if (user instanceof Response) return user;
    // Paging comes after filtering, so all 30 seeded Literature books alone would give a page of
    // 24 and one of 6.
    const page = strictPage(request, catalogue(await jsonBody(request)), pageSize);
    if (page instanceof Response) return page;
    return HttpResponse.json({ data: page.map((b) => viewOf(b, user)) });
  }),

  http.post(api('favorites/index'), ({ request }) => {
    const user = authenticate(request);
    if (user instanceof Response) return user;
    // Follows the order of the favourites, not of the catalogue; a favourite whose book is gone
    // adds nothing to the list.
    const mine = favorites()
      .filter((f) => f.userId === user.id)
      .flatMap((f) => books().filter((b) => b.id === f.bookId));
    const page = strictPage(request, mine, pageSize);
    if (page instanceof Response) return page;
    return HttpResponse.json({ data: page.map((b) => viewOf(b, user)) });
  }),
];
