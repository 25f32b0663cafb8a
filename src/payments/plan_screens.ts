import { lazyScreen } from '../ui/lazy_screen';
import type { SelectPaymentScreenProps } from './screens/select_payment_screen';

// The plan, method-choice and top-up screens load with the payment code when first opened.
export const AccessPayment = lazyScreen(() => import('./screens/access_payment'), 'AccessPayment');
export const SelectPaymentScreen = lazyScreen(
  () => import('./screens/select_payment_screen'),
  'SelectPaymentScreen',
);
export const PaymentScreen = lazyScreen(() => import('./screens/payment_screen'), 'PaymentScreen');
