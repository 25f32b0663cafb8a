import { lazyScreen } from '../ui/lazy_screen';
import type { DetailBookProps } from '../books/screens/detail_book';
import type { MeetingProps } from '../meetings/screens/meeting';
import type { PaymentMethodListProps } from '../payments/screens/payment_method_list';
import type { MainBalanceScreenProps } from '../payments/screens/main_balance_screen';
import type { ListHistoryPaymentProps } from '../payments/screens/list_history_payment';
import type { KHQRPaymentListProps } from '../payments/screens/khqr_payment_list';
import type { BookOrderProps } from '../payments/screens/receipt_bar';
import type { LessonDetailScreenProps } from '../study/screens/lesson_detail_screen';

// Feature screens that the shell, pushes and links open, each loaded with its feature's code on
// first use.

export const Meeting = lazyScreen(
  () => import('../meetings/screens/meeting'),
  'Meeting',
);

export const DetailBook = lazyScreen(
  () => import('../books/screens/detail_book'),
  'DetailBook',
);

export const PaymentMethodList = lazyScreen(
  () => import('../payments/screens/payment_method_list'),
  'PaymentMethodList',
);

export const LessonDetailScreen = lazyScreen(
  () => import('../study/screens/lesson_detail_screen'),
  'LessonDetailScreen',
);

export const MainBalanceScreen = lazyScreen(
  () => import('../payments/screens/main_balance_screen'),
  'MainBalanceScreen',
);

export const ReferralScreen = lazyScreen(
  () => import('../payments/screens/referral_screen'),
  'ReferralScreen',
);

export const QRScreen = lazyScreen(
  () => import('../payments/screens/qr_screen'),
  'QRScreen',
);

/** Picks the gift recipient by scanning the friend's plan code. */
export const QRScanScreen = lazyScreen(
  () => import('../payments/screens/qr_scan_screen'),
  'QRScanScreen',
);

/** The payment menu, opened from the home tab's app bar and the account hub. */
export const PaymentSetting = lazyScreen(
  () => import('../admin/screens/payment_setting'),
  'PaymentSetting',
);

export const ListHistoryPayment = lazyScreen(
  () => import('../payments/screens/list_history_payment'),
  'ListHistoryPayment',
);

/** The transfer and wallet payment of an item or a bundle; the plan-gift link opens it too. */
export const KHQRPaymentList = lazyScreen(
  () => import('../payments/screens/khqr_payment_list'),
  'KHQRPaymentList',
);

/** The bank-transfer road of a priced book. */
export const SelectBankAccountScreen = lazyScreen(
  () => import('../payments/screens/select_bank_account_screen'),
  'SelectBankAccountScreen',
);
