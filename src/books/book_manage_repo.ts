import { debugLog } from '../core/debug_log';
import { dataOf, http } from '../core/http';
import { listOf, readRecord, readRows } from '../core/json_rows';
import type { PickedImage } from '../platform/picker';
import { AuthorModel } from './author_model';
import { appendBookTexts } from './book_authoring_repo';
import type { LanguageFields } from './language_fields';
import { BookModel } from './book_model';
import { lastSegment } from './path_segment';
import { reported, rowsOrEmpty } from './repo_answers';

/**
 * One page of the library's books ("user_id" empty: every user's; a user's id: that user's own).
 * Another status gives an empty page; a failed connection or an answer without a list rejects.
 */
export async function fetchBook(
  page: number,
  q: string,
  { userId = '' }: { userId?: string } = {},
): Promise<BookModel[]> {
  const res = await http.postJson(
    'api/v2/books/index',
    { q, user_id: userId },
    { auth: true, query: { page } },
  );
  return listOf(res, BookModel.fromJson);
}

/** True only when the server deleted the book; a failed connection rejects. */
export async function deleteBookRepo(bookId: string): Promise<boolean> {
  return reported(await http.postJson('api/v2/books/delete', { book_id: bookId }, { auth: true }));
}

/** The book as the editing forms load it; null for another status, no record or an unreadable one. */
export async function editBookRepo(bookId: string): Promise<BookModel | null> {
  const res = await http.postJson('api/v2/books/edit', { book_id: bookId }, { auth: true });
  if (res.status !== 200) {
    debugLog(res.statusText);
    return null;
  }
  try {
    const data = dataOf(res);
    return Array.isArray(data) ? readRecord(data[0], BookModel.fromJson) : null;
  } catch (error) {
    debugLog('book not read', String(error));
    return null;
  }
}

/** The authors; empty on any failure. */
export function authorListRepo(): Promise<AuthorModel[]> {
  return rowsOrEmpty(
    'authors',
    () => http.post('authors/index', { auth: true }),
    (data) => readRows(data, AuthorModel.fromJson),
  );
}

/** The texts of an edited book, in the order they are sent. */
export interface EditedBookFields {
  title: string;
  description: string;
  price: string;
  publishDate: string;
  genreId: string;
  isbn: string;
  language: string;
  level: string;
  subGenreId: string;
  bookId: string;
  videoId: string;
  pdfUrl: string;
}

export function editedBookForm(
  f: EditedBookFields,
  contentControllers: LanguageFields,
  titleControllers: LanguageFields,
): FormData {
  const form = new FormData();
  const texts: [string, string][] = [
    ['title', f.title],
    ['description', f.description],
    ['price', f.price],
    ['feature', '0'],
    ['publish_date', f.publishDate],
    ['genre_id', f.genreId],
    ['isbn', f.isbn],
    ['language', f.language],
    ['level', f.level],
    ['sub_genre_id', f.subGenreId],
    ['book_id', f.bookId],
    ['video_url', f.videoId],
    ['pdf_url', f.pdfUrl],
  ];
  appendBookTexts(form, texts, contentControllers, titleControllers);
  return form;
}

/** Sends an edited book's texts, no files. True only when the server confirmed it; a failed connection rejects. */
export async function updateBookRepo(
  fields: EditedBookFields,
  contentControllers: LanguageFields,
  titleControllers: LanguageFields,
): Promise<boolean> {
  const form = editedBookForm(fields, contentControllers, titleControllers);
  return reported(await http.postMultipart('api/v2/books/update', form, { auth: true }));
}

/**
 * Sends a book's new cover; without a picked file only the id goes. True only when the server
 * confirmed it; a failed connection rejects.
 */
export async function updateThumbnail(bookId: string, thumbnailImage: PickedImage | null): Promise<boolean> {
  const form = new FormData();
  form.append('book_id', bookId);
  if (thumbnailImage && thumbnailImage.path !== '')
    form.append('thumbnail', thumbnailImage.file, lastSegment(thumbnailImage.path));
  return reported(await http.postMultipart('api/v2/books/update-thumbnail', form, { auth: true }));
}
