import { nav } from '../core/navigator';
import { cPrimary } from '../ui/colors';
import './payment_policy.css';

/** Opens the payment policy as a full-screen page. */
export function openPolicyScreen(): void {
  void nav.open('PolicyScreen');
}

/** The terms line at the foot of the bundle lists; a tap anywhere opens the payment policy. */
export function PaymentPolicyWidget() {
  const link = { color: cPrimary.css };
  return (
    <button type="button" className="payment-policy-widget hit-area" onClick={openPolicyScreen}>
      By purchasing TAVIK AI plan You agree to our
      <b style={link}>Term of Service</b>
      <b style={link}> Privacy policy</b>
    </button>
  );
}
