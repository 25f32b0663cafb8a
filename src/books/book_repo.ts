import { dataOf, http } from '../core/http';
import { debugLog } from '../core/debug_log';
import { answerObject } from '../core/expected_answer';
import { readRows } from '../core/json_rows';
import { BookModel } from './book_model';
import { PaymentModel } from '../payments';
import { BookRatingModel } from './book_rating_model';
import { GenresModel } from './genres_model';
import { rowsOrEmpty } from './repo_answers';

function firstEntry(data: unknown, what: string): Record<string, unknown> | null {
  if (!Array.isArray(data)) throw new TypeError(`${what} answered without a list`);
  const first: unknown = data[0];
  if (first === undefined) return null;
  if (first === null || typeof first !== 'object') throw new TypeError(`${what} holds no record`);
  return first as Record<string, unknown>;
}

/**
 * Reads one book's detail. Another status or an empty list gives null; a failed connection, a body
 * that cannot be read or a book that cannot be read rejects.
 */
export async function detailBookRepo(bookId: unknown): Promise<BookModel | null> {
  const id = String(bookId);
  const res = await http.postJson(
    'api/v2/books/user-view/detail',
    { book_id: id },
    { auth: true, query: { book_id: id } },
  );
  if (res.status !== 200) return null;
  const first = firstEntry(res.json<{ data?: unknown } | null>()?.data, 'the book detail');
  return first ? BookModel.fromJson(first) : null;
}

/** Stores the user's rating of a book; the caller does not learn the outcome. */
export async function ratingBookRepo(bookId: string, rating: number): Promise<void> {
  const res = await http.postJson(
    'api/v2/books/store-book-rating',
    { book_id: bookId, rating_point: rating },
    { auth: true },
  );
  if (res.status !== 200) debugLog(res.statusText);
}

/** The book's rating record; null for another status or an empty list. */
export async function bookRatingRepo(bookId: string): Promise<BookRatingModel | null> {
  const res = await http.postJson('api/v2/books/book-rating-average', { book_id: bookId }, { auth: true });
  if (res.status !== 200) return null;
  const first = firstEntry(dataOf(res), 'the book rating');
  return first ? BookRatingModel.fromJson(first) : null;
}

/** Toggles the book among the user's favourites; the decoded answer on 200, otherwise null. */
export async function favoriteBookRepo(bookId: string): Promise<unknown> {
  const res = await http.postJson('favorites/store', { book_id: bookId }, { auth: true });
  if (res.status !== 200) {
    debugLog(res.statusText);
    return null;
  }
  return res.json();
}

/** The genres (`isHome` "home": those of the books home); empty on any failure. */
export function genresListRepo({ isHome = '' }: { isHome?: string } = {}): Promise<GenresModel[]> {
  return rowsOrEmpty(
    'genres',
    () => http.postJson('genres/index', { is_home: isHome }, { auth: true }),
    (data) => readRows(data, (row) => GenresModel.fromJson(row)),
  );
}

/**
 * Reports a book ("book") or a news item ("news") to the staff. The decoded answer of a 200 (its
 * "isError" is false when the report was filed); null for another status or a body that is no JSON object.
 */
export async function saveReport(
  typeId: string,
  description: string,
  reason: string,
  title: string,
  type: 'book' | 'news',
): Promise<unknown> {
  const res = await http.postJson(
    'api/v2/books/save-reported-post',
    { type_id: typeId, title, type, report_reason: reason, report_description: description },
    { auth: true },
  );
  if (res.status !== 200) debugLog(res.statusText);
  return answerObject(res);
}

/**
 * One page of the user's own orders of a purchase type (empty for all). Another status, or an answer
 * without a list, gives an empty page; a failed connection rejects.
 */
export async function paymentListRepo(page: number, purchaseType: string): Promise<PaymentModel[]> {
  const res = await http.postJson(
    'api/v2/payments/own-payment-list',
    { purchase_type: purchaseType },
    { auth: true, query: { page } },
  );
  if (res.status !== 200) {
    debugLog('own-payment-list:', res.statusText);
    return [];
  }
  const data = dataOf(res);
  return Array.isArray(data) ? readRows(data, PaymentModel.fromJson) : [];
}

/** Cancels a pending order; the outcome is only logged. A failed connection rejects. */
export async function cancelOrderRepo(orderId: string): Promise<void> {
  const res = await http.postJson(
    'api/v2/payments/cancel-payment',
    { offline_payment_id: orderId },
    { auth: true },
  );
  debugLog('cancel-payment:', res.status === 200 ? res.text : res.statusText);
}
