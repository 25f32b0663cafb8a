import { format, isValid, parseISO } from 'date-fns';
import { textForm } from '../core/json_read';
import type { UserModel, WalletTransaction } from '../account';
import { SR } from '../ui/sr';
import { moneyText } from '../core/money';

/** A server date-time (ISO, a space may stand for the "T"), or null when it does not read. */
function dateTime(text: string): Date | null {
  const date = parseISO(text.trim());
  return isValid(date) ? date : null;
}

/** A balance with two decimals, or "0" when it is not above zero, then " USD". */
const balanceText = (value: number): string => `${value > 0 ? moneyText(value) : '0'} USD`;

/** The status line's translation key by the main balance; a negative balance has none. */
function statusKey(main: number): string | null {
  if (main > 1) return 'you_good_to_go_enjoy_using_our_AI';
  if (main > 0) return 'your_balance_is_running_low';
  if (main === 0) return 'you_out_of_balance_top_up_now';
  return null;
}

export interface MainBalanceCard {
  mainText: string;
  /** The primary colour above 1, orange otherwise. */
  mainIsLow: boolean;
  walletText: string;
  /** The expiry as "dd-MMM-yyyy | hh:mm a", or null when there is none to show. */
  expiry: string | null;
  statusKey: string | null;
}

/** What the main balance card shows for the user. Dates use English month names and AM/PM. */
export function mainBalanceCard(user: UserModel | null): MainBalanceCard {
  const main = user?.nMainBalance ?? 0;
  const expire = user?.nMainBalanceExpire ?? 'null';
  const expiryDate = main > 0 && expire !== 'null' ? dateTime(expire) : null;
  return {
    mainText: balanceText(main),
    mainIsLow: !(main > 1),
    walletText: balanceText(user?.balance ?? 0),
    expiry: expiryDate ? format(expiryDate, 'dd-MMM-yyyy | hh:mm a') : null,
    statusKey: statusKey(main),
  };
}

export interface TransactionRow {
  badge: string;
  title: string;
  remarks: string;
  date: string;
  amount: string;
  isCredit: boolean;
}

/** The texts of one transaction card; a date that does not read is shown as sent. */
export function transactionRow(t: WalletTransaction): TransactionRow {
  const type = textForm(t.sub_transaction_type);
  const sent = textForm(t.transaction_date);
  const date = dateTime(sent);
  return {
    badge: type.charAt(0).toUpperCase(),
    title: SR.firstUpperCase(type),
    remarks: textForm(t.remarks),
    date: date ? format(date, 'dd-MM-yyyy | hh:mm:ss a') : sent,
    amount: `${textForm(t.amount)} $`,
    isCredit: SR.toDouble(t.amount) > 0,
  };
}
