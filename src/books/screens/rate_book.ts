import type { UserBookController } from '../user_book_controller';

/** Rates a book, then shows the server's rating of it, whether or not the rating was stored. */
export async function rateBook(c: UserBookController, bookId: string, value: number): Promise<void> {
  await c.ratingBook(bookId, value).catch(() => undefined);
  await c.bookRateData(bookId).catch(() => undefined);
}
