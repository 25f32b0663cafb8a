import { textForm } from '../core/json_read';
import { http } from '../core/http';
import { debugLog } from '../core/debug_log';
import { answerObject } from '../core/expected_answer';
import { listOf } from '../core/json_rows';
import { BookModel } from './book_model';
import { GenresModel } from './genres_model';

export interface BookFilters {
  level?: string;
  q?: string;
  subGenre?: string;
}

/** One page of the catalogue; an empty genre id asks for every genre. */
export async function fetchBookRepo(
  genreId: string,
  page: number,
  { level = '', q = '', subGenre = '' }: BookFilters = {},
): Promise<BookModel[]> {
  const res = await http.postJson(
    'api/v2/books/user-view/list',
    { q, author: '', genre: genreId, level, sub_genre: subGenre },
    { auth: true, query: { page } },
  );
  return listOf(res, BookModel.fromJson);
}

/** The level names offered for a genre. */
export async function fetchLevel(genreId: string): Promise<string[]> {
  const res = await http.postJson('api/v2/books/list-level', { genre_id: genreId }, { auth: true });
  return listOf(res, (row) => textForm(row.level));
}

/** The sub-genres of a genre. */
export async function fetchSubGenreRepo(genreId: string): Promise<GenresModel[]> {
  const res = await http.postJson('sub-genres/home', { genre_id: genreId }, { auth: true });
  return listOf(res, (row) => GenresModel.fromJson(row));
}

/** One page of the user's favourites; the page goes in the address and in a "page" header. */
export async function fetchFavoriteBook(page: number): Promise<BookModel[]> {
  const res = await http.post('favorites/index', {
    auth: true,
    query: { page },
    headers: { page: String(page) },
  });
  return listOf(res, BookModel.fromJson);
}

/**
 * Asks the server to push a book to the users of a role's topic. The decoded answer of a 200 (its
 * "error" is false when the message went out); null for another status or a body that is no JSON object.
 */
export async function sendNotificationRepo(
  id: string,
  body: string,
  role: string,
  title: string,
): Promise<unknown> {
  const res = await http.postJson(
    'send-notification-book-detail',
    { to: `/topics/${role}`, body, title, id },
    { auth: true },
  );
  if (res.status !== 200) debugLog(res.statusText);
  return answerObject(res);
}
