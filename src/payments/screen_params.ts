/*
 * Adds the payments screens to the ScreenParams interface of the core module, so that a screen's
 * name is tied to the parameters its component takes. The parameters are derived from the
 * component types, so a changed prop shows up here without an edit. The imports are type-only and
 * vanish when compiled, so listing a screen here does not load its code.
 */
import type { ParamsOf } from '../core/screen_names';
import type { ABAPaymentList } from './screens/aba_payment_list';
import type { AccessPayment } from './screens/access_payment';
import type { KHQRPaymentList } from './screens/khqr_payment_list';
import type { ListHistoryPayment } from './screens/list_history_payment';
import type { ListWithdrawUserRequest } from './screens/list_withdraw_user_request';
import type { MainBalanceScreen } from './screens/main_balance_screen';
import type { PaymentMethodList } from './screens/payment_method_list';
import type { PaymentScreen } from './screens/payment_screen';
import type { PolicyScreen } from './screens/policy_screen';
import type { QRScanScreen } from './screens/qr_scan_screen';
import type { QRScreen } from './screens/qr_screen';
import type { ReferralScreen } from './screens/referral_screen';
import type { ReferralTermPolicy } from './screens/referral_term_policy';
import type { RequestWithdrawal } from './screens/request_withdrawal';
import type { SelectBankAccountScreen } from './screens/select_bank_account_screen';
import type { SelectPaymentScreen } from './screens/select_payment_screen';
import type { TransactionScreen } from './screens/transaction_screen';
import type { WithdrawSuccessScreen } from './screens/withdraw_success_screen';

// The payments screens that open by name, with their parameters.
declare module '../core/screen_names' {
  // TypeScript merges this with the interface of the same name in screen_names. That works only
  // while the file has a top-level import or export; without one, the block would declare the
  // module anew.
  interface ScreenParams {
    ABAPaymentList: ParamsOf<typeof ABAPaymentList>;
    /**
     * Taken from the screen itself, not from the lazy wrapper of the same name in plan_screens.
     */
    AccessPayment: ParamsOf<typeof AccessPayment>;
    KHQRPaymentList: ParamsOf<typeof KHQRPaymentList>;
    ListHistoryPayment: ParamsOf<typeof ListHistoryPayment>;
    ListWithdrawUserRequest: ParamsOf<typeof ListWithdrawUserRequest>;
    MainBalanceScreen: ParamsOf<typeof MainBalanceScreen>;
    PaymentMethodList: ParamsOf<typeof PaymentMethodList>;
    PaymentScreen: ParamsOf<typeof PaymentScreen>;
    /**
     * The key must match the name given to nav.open, as openPolicyScreen does with 'PolicyScreen'.
     */
    PolicyScreen: ParamsOf<typeof PolicyScreen>;
    QRScanScreen: ParamsOf<typeof QRScanScreen>;
    QRScreen: ParamsOf<typeof QRScreen>;
    ReferralScreen: ParamsOf<typeof ReferralScreen>;
    ReferralTermPolicy: ParamsOf<typeof ReferralTermPolicy>;
    RequestWithdrawal: ParamsOf<typeof RequestWithdrawal>;
    SelectBankAccountScreen: ParamsOf<typeof SelectBankAccountScreen>;
    SelectPaymentScreen: ParamsOf<typeof SelectPaymentScreen>;
    TransactionScreen: ParamsOf<typeof TransactionScreen>;
    WithdrawSuccessScreen: ParamsOf<typeof WithdrawSuccessScreen>;
  }
}
