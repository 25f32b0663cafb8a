import { config } from '../core/config';
import { tr } from '../language/messages';
import { fromCents, toCents } from '../core/money';
import { SR } from '../ui/sr';
import type { BookModel } from './book_model';

/** A text the server leaves out reads "null"; neither that nor the empty text names anything. */
export const isGiven = (text: string): boolean => text !== '' && text !== 'null';

/** The cover's address on the API server; empty when the book has none. */
export const coverUrl = (book: BookModel): string =>
  isGiven(book.thumbnail) ? config.apiBaseUrl + book.thumbnail : '';

/** The price in dollars, by way of whole cents; a price that does not parse, or below 0, is 0. */
export function priceOf(book: BookModel): number {
  return fromCents(Math.max(0, toCents(SR.toDouble(book.price))));
}

/** A book is open to the user when it is free or the user owns it. */
export function isOpenToUser(book: BookModel): boolean {
  return priceOf(book) <= 0 || (book.isPaid ?? 0) > 0;
}

export const hasVideo = (book: BookModel): boolean => isGiven(book.videoUrl);
export const hasAudio = (book: BookModel): boolean => isGiven(book.audioFile);
export const hasPdf = (book: BookModel): boolean => isGiven(book.file) || isGiven(book.pdfUrl);

/** An outside PDF address opens in the in-app browser, but only over the web. */
export const isWebAddress = (url: string): boolean => /^https?:\/\//i.test(url.trim());

/**
 * The buy button's label: "video" when the book has no video id, else the server's price text,
 * "$ " and "buy now"; the whole looked up once more as a key.
 */
export function buyLabel(book: BookModel): string {
  const label = book.videoUrl === 'null' ? tr('video') : `${book.price}$ ${tr('buy_now')}`;
  return tr(label);
}

/** "N/A" for a text the server left out. */
export const orNA = (text: string): string => (text === 'null' ? 'N/A' : text);

/** A book is a favourite when the server gave it a favourite entry other than "0". */
export const isFavorite = (book: BookModel): boolean => isGiven(book.favoriteId) && book.favoriteId !== '0';
