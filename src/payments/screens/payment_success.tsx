import { BookController } from '../../books';
import { config } from '../../core/config';
import { nav } from '../../core/navigator';
import { useController } from '../../core/registry';
import { cPrimary } from '../../ui/colors';
import { CheckCircle } from './check_circle';
import './bank_receipt.css';

export interface PaymentSuccessProps {
  /** What the order just made costs, as its maker shows it. */
  amount: string;
}

/** Leaves this screen and the one it was opened from for the order list, which opens the receipt upload. */
function done(): void {
  nav.pop();
  nav.pop();
  void nav.open('ListHistoryPayment', { flags: [false, true, false], purchaseType: null });
}

function Fact({ label, value }: { label: string; value: string }) {
  return (
    <div className="receipt-fact">
      <div className="receipt-fact-label">{label}</div>
      <div className="receipt-fact-value">{value}</div>
    </div>
  );
}

/** The order awaiting payment: its code, the amount and the account to pay it to. */
export function PaymentSuccess({ amount }: PaymentSuccessProps) {
  const c = useController(BookController);
  return (
    <div className="receipt-screen receipt-screen-white" data-testid="payment-success">
      <div className="receipt-bar" />
      <div className="receipt-scroll">
        <div className="receipt-column receipt-center">
          <CheckCircle className="receipt-check" />
          <div className="receipt-awaiting">Your Order is awaiting payment</div>
          <div className="receipt-code">{`Order code: ${c.offlinePaymentId ?? ''}`}</div>
          <p className="receipt-thanks">
            {`Thank you for your order. Please pay/transfer me ${amount} USD to our account below:`}
          </p>
          <div className="receipt-facts">
            <div className="receipt-facts-column">
              <Fact label="Bank name" value="ABA" />
              <Fact label="Account name" value={config.receivingAccountName} />
            </div>
            <div className="receipt-facts-column">
              <Fact label="Account number" value={config.receivingAccountNumber} />
              <Fact label="Total" value={`${amount} $`} />
            </div>
          </div>
        </div>
      </div>
      <button
        type="button"
        className="receipt-bottom-button receipt-done"
        style={{ background: cPrimary.css }}
        onClick={done}
      >
        Done
      </button>
    </div>
  );
}
