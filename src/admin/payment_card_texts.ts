import { config, userMatches } from '../core/config';
import { SR } from '../ui/sr';
import { dateFieldsOf, dayMonthYear } from './text_dates';

/**
 * "dd-MMM-yyyy / hh:mm a" from the date and time as the text gives them, never moved to the device's
 * zone; "N/A" for an empty or unreadable text.
 */
export function orderDate(createdAt: string): string {
  const d = dateFieldsOf(createdAt);
  if (d?.hour === undefined || d.minute === undefined) return 'N/A';
  const pad = (n: number) => String(n).padStart(2, '0');
  const hour12 = d.hour % 12 === 0 ? 12 : d.hour % 12;
  return `${dayMonthYear(createdAt)} / ${pad(hour12)}:${pad(d.minute)} ${d.hour < 12 ? 'AM' : 'PM'}`;
}

const isPremium = (type: string) => type.toLowerCase() === 'premium';

/** A filter chip: "MAIN BALANCE". */
export const purchaseChipLabel = (type: string) =>
  isPremium(type) ? 'AI BUNDLE' : type.toUpperCase().replaceAll('_', ' ');

/** The purchase type on a card, underscores kept: "MAIN_BALANCE". */
export const purchaseTypeLabel = (type: string) => (isPremium(type) ? 'AI BUNDLE' : type.toUpperCase());

/** Two decimals and the sign after it: 12.5 is "12.50$". */
export const dollarsAfter = (value: string) => `${SR.toDouble(value).toFixed(2)}$`;

export interface PaymentActions {
  edit: boolean;
  /** Approved orders show a check, rejected and status-less ones a close mark. */
  mark: 'check' | 'close' | null;
  photo: boolean;
  delete: boolean;
}

/**
 * What a card offers the signed-in user: privileged users edit pending orders and delete any; the
 * payment editors (where the list lets them) edit pending ones.
 */
export function paymentActions(
  order: { status: string; attachmentFile: string },
  userId: number | undefined,
  { editorsEdit = true }: { editorsEdit?: boolean } = {},
): PaymentActions {
  const privileged = userMatches(config.privilegedUserIds, userId);
  const editor = editorsEdit && userMatches(config.paymentEditorIds, userId);
  // An order without a status shows the close mark in place of the status marks; the receipt and
  // delete buttons stay.
  const noStatus = order.status === '';
  return {
    edit: !noStatus && order.status === 'pending' && (privileged || editor),
    mark: noStatus || order.status === 'rejected' ? 'close' : order.status === 'approved' ? 'check' : null,
    photo: order.attachmentFile !== '',
    delete: privileged,
  };
}
