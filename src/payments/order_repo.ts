import { debugLog } from '../core/debug_log';
import { confirmedAnswer, confirms } from '../core/expected_answer';
import { http, type HttpResponse } from '../core/http';
import type { PickedImage } from '../platform/picker';

/** The decoded store answer; only "offline_payment_id" is read. */
export type OrderAnswer = Record<string, unknown>;

/** An order is made only when the server confirmed it and named it. */
function orderOf(res: HttpResponse): OrderAnswer | null {
  const answer = confirmedAnswer(res);
  const id = answer?.offline_payment_id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? answer : null;
}

/** Text fields in the order given; multipart, so the browser's content type replaces the JSON one. */
async function postOrder(fields: [string, string][]): Promise<OrderAnswer | null> {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  const res = await http.postMultipart('api/v2/payments/store', form, { auth: true });
  if (res.status !== 200) debugLog(res.statusText);
  return orderOf(res);
}

/**
 * Creates a pending order. `recipientId` makes it a gift for that user. Another status, or an answer
 * that does not confirm the order with its "offline_payment_id", gives null; a failed connection rejects.
 */
export function paymentStoreRepo(
  bankName: string,
  itemId: string,
  paymentTypeId: string,
  purchaseType: string,
  recipientId?: string,
): Promise<OrderAnswer | null> {
  const fields: [string, string][] = [
    ['book_id', purchaseType === 'book' ? itemId : '0'],
    ['e_tavik_id', purchaseType === 'e_tavik' ? itemId : '0'],
    ['bank_name', bankName],
    ['payment_type_id', paymentTypeId],
    ['status', 'pending'],
    ['purchase_type', purchaseType],
  ];
  if (recipientId !== undefined) fields.push(['user_id', recipientId]);
  return postOrder(fields);
}

/** Creates a pending bank-receipt order for a book; null as `paymentStoreRepo`. */
export function bookPaymentRepo(bookId: string): Promise<OrderAnswer | null> {
  return postOrder([
    ['book_id', bookId],
    ['bank_name', 'offline payment'],
    ['status', 'pending'],
    ['purchase_type', 'book'],
  ]);
}

/**
 * Uploads the receipt photo of an order (the one `BookController.attachmentFile` holds). An answer
 * that does not confirm it rejects, so the caller confirms only an upload the server took; a failed
 * connection rejects.
 */
export async function uploadImagePaymentRepo(orderId: string, photo: PickedImage): Promise<void> {
  const form = new FormData();
  form.append('offline_payment_id', orderId);
  if (photo.path !== '') form.append('attachment_file', photo.file, photo.path.split(/[/\\]/).pop());
  const res = await http.postMultipart('api/v2/payments/add-attachment-file', form, { auth: true });
  if (!confirms(res)) {
    debugLog('add-attachment-file:', res.statusText);
    throw new Error(`the receipt was not taken: ${res.status}`);
  }
}
