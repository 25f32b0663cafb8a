import { format, isValid, parse } from 'date-fns';
import type { PaymentModel } from './payment_model';

const absent = (text: string): boolean => text === '' || text === 'null';

/** Only a pending order that is not cancelled takes a receipt or a cancel. */
export function isOpenOrder(order: PaymentModel): boolean {
  return order.status === 'pending' && order.isCancel === '0';
}

/** The shades of red and orange that read on the order rows, white and light grey alike. */
export const orderRed = '#df0000';
export const orderOrange = '#9a6300';

/** "cancel" for a cancelled order, else its state; red for cancelled or rejected, orange pending. */
export function orderStatusCell(order: PaymentModel): { text: string; color: string } {
  if (order.isCancel === '1') return { text: 'cancel', color: orderRed };
  const text = absent(order.status) ? 'N/A' : order.status;
  const color = order.status === 'rejected' ? orderRed : order.status === 'pending' ? orderOrange : 'green';
  return { text, color };
}

/** Two decimals and "$"; a free order reads "N/A". */
export function orderPriceText(price: string): string {
  const value = Number(price);
  return !Number.isFinite(value) || value === 0 ? 'N/A' : `${value.toFixed(2)}$`;
}

export function orderText(text: string): string {
  return absent(text) ? 'N/A' : text;
}

/** The server's date and time as written (no time-zone shift); a text that is no date is shown as sent. */
export function orderDateText(text: string): string {
  if (absent(text)) return 'N/A';
  const date = parse(text.replace('T', ' ').slice(0, 19), 'yyyy-MM-dd HH:mm:ss', new Date(0));
  return isValid(date) ? format(date, 'dd-MMM-yyyy | hh:mm a') : text;
}

/** A chip's label: "text_to_speech" reads "TEXT TO SPEECH". */
export function filterLabel(type: string): string {
  return type.toUpperCase().replaceAll('_', ' ');
}
