import { http } from '../core/http';

/** A book as the detail request returns it; the detail screen reads its fields. */
export type BookModel = Record<string, unknown>;

/**
 * Reads one book for the detail screen. Another status or an empty list gives null; a failed
 * connection or a body that cannot be read rejects.
 */
export async function detailBookRepo(bookId: string): Promise<BookModel | null> {
  const res = await http.postJson(
    'api/v2/books/user-view/detail',
    { book_id: bookId },
    { auth: true, query: { book_id: bookId } },
  );
  if (res.status !== 200) return null;
  const data = res.json<{ data?: unknown } | null>()?.data;
  if (!Array.isArray(data)) throw new TypeError('the book detail answered without a list');
  const first: unknown = data[0];
  if (first === undefined) return null;
  if (first === null || typeof first !== 'object') throw new TypeError('the book detail holds no book');
  return first as BookModel;
}
