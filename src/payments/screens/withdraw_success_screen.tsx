import { CheckOutline } from 'antd-mobile-icons';
import { nav } from '../../core/navigator';
import { cPrimary } from '../../ui/colors';
import { WalletButton } from './wallet_layout';
import './wallet.css';

/** The confirmation of a sent withdrawal request; "Done" goes back to the wallet's transactions. */
export function WithdrawSuccessScreen() {
  return (
    <div className="wallet-screen withdraw-success" data-testid="withdraw-success">
      <div className="withdraw-success-body">
        {/* The circle scales in over 2 s; then the check is revealed from the left over 700 ms. */}
        <div className="withdraw-success-circle" style={{ background: cPrimary.css }}>
          <CheckOutline className="withdraw-success-check" />
        </div>
        <div className="withdraw-success-title">Thank you for your submission</div>
        <div className="withdraw-success-text">We will notify you once the payment is approved.</div>
      </div>
      <WalletButton onClick={() => nav.pop()}>Done</WalletButton>
    </div>
  );
}
