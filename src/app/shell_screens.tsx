import { localS } from '../core/shared_value';
import { LessonDetailScreen, PaymentMethodList } from './feature_screens';

/** The payment-method hub as the shell opens it: a main-balance top-up with no amount chosen. */
export function paymentMethodHub() {
  return <PaymentMethodList price={0.0} bookId="0" type="main_balance" />;
}

/** The tutorial lesson: lesson "1" in Khmer, "2" in every other language. */
export function tutorialLesson() {
  return <LessonDetailScreen id={localS.value === 'km' ? '1' : '2'} />;
}
