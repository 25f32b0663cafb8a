import { config, userMatches } from '../core/config';
import { SR } from '../ui/sr';

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * "dd-MMM-yyyy / hh:mm a" from the date and time as the text gives them, never moved to the device's
 * zone; "N/A" for an empty or unreadable text.
 */
export function orderDate(createdAt: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})/.exec(createdAt);
  if (!m) return 'N/A';
  const [year, month, day, hour, minute] = m.slice(1).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59) return 'N/A';
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${pad(day)}-${months[month - 1]}-${year} / ${pad(hour12)}:${pad(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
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

/** What a card offers the signed-in user: privileged users edit pending orders and delete any; editors edit pending ones. */
export function paymentActions(
  order: { status: string; attachmentFile: string },
  userId: number | undefined,
): PaymentActions {
  const privileged = userMatches(config.privilegedUserIds, userId);
  const editor = userMatches(config.paymentEditorIds, userId);
  const noStatus = order.status === '';
  return {
    edit: !noStatus && order.status === 'pending' && (privileged || editor),
    mark: noStatus || order.status === 'rejected' ? 'close' : order.status === 'approved' ? 'check' : null,
    photo: !noStatus && order.attachmentFile !== '',
    delete: !noStatus && privileged,
  };
}
