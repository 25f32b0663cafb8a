import { nav } from '../../core/navigator';
import { tr } from '../../language/messages';
import { SuccessLayout } from './success_screen';

/** The thanks for a purchase paid from the wallet; Done leaves for the main shell alone. */
export function WalletPaymentSuccess() {
  return (
    <SuccessLayout
      testId="wallet-payment-success"
      title={tr('thank_you_for_purchasing_our_product')}
      text={tr('your_purchase_was_successful')}
      doneLabel={tr('done')}
      onDone={() => void nav.offAllNamed('/')}
    />
  );
}
