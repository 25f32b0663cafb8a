import type { ScreenTable } from '../../core/screen_names';
import { lazyScreen } from '../../ui/lazy_screen';

/** The payments screens, each loaded with its code when first opened. */
export const paymentsScreens = {
  ABAPaymentList: lazyScreen(() => import('../../payments/screens/aba_payment_list'), 'ABAPaymentList'),
  AccessPayment: lazyScreen(() => import('../../payments/screens/access_payment'), 'AccessPayment'),
  KHQRPaymentList: lazyScreen(() => import('../../payments/screens/khqr_payment_list'), 'KHQRPaymentList'),
  ListHistoryPayment: lazyScreen(
    () => import('../../payments/screens/list_history_payment'),
    'ListHistoryPayment',
  ),
  ListWithdrawUserRequest: lazyScreen(
    () => import('../../payments/screens/list_withdraw_user_request'),
    'ListWithdrawUserRequest',
  ),
  MainBalanceScreen: lazyScreen(
    () => import('../../payments/screens/main_balance_screen'),
    'MainBalanceScreen',
  ),
  PaymentMethodList: lazyScreen(
    () => import('../../payments/screens/payment_method_list'),
    'PaymentMethodList',
  ),
  PaymentScreen: lazyScreen(() => import('../../payments/screens/payment_screen'), 'PaymentScreen'),
  PolicyScreen: lazyScreen(() => import('../../payments/screens/policy_screen'), 'PolicyScreen'),
  QRScanScreen: lazyScreen(() => import('../../payments/screens/qr_scan_screen'), 'QRScanScreen'),
  QRScreen: lazyScreen(() => import('../../payments/screens/qr_screen'), 'QRScreen'),
  ReferralScreen: lazyScreen(() => import('../../payments/screens/referral_screen'), 'ReferralScreen'),
  ReferralTermPolicy: lazyScreen(
    () => import('../../payments/screens/referral_term_policy'),
    'ReferralTermPolicy',
  ),
  RequestWithdrawal: lazyScreen(
    () => import('../../payments/screens/request_withdrawal'),
    'RequestWithdrawal',
  ),
  SelectBankAccountScreen: lazyScreen(
    () => import('../../payments/screens/select_bank_account_screen'),
    'SelectBankAccountScreen',
  ),
  SelectPaymentScreen: lazyScreen(
    () => import('../../payments/screens/select_payment_screen'),
    'SelectPaymentScreen',
  ),
  TransactionScreen: lazyScreen(
    () => import('../../payments/screens/transaction_screen'),
    'TransactionScreen',
  ),
  WithdrawSuccessScreen: lazyScreen(
    () => import('../../payments/screens/withdraw_success_screen'),
    'WithdrawSuccessScreen',
  ),
} satisfies Partial<ScreenTable>;
