/*
 * Shows the main and wallet balances of the user held by AuthController and refreshes them once on
 * opening. mainBalanceCard turns the user into ready texts, so this screen only picks colours and
 * leaves out the lines that are null. Leaving goes through one hook, which either lets the screen
 * close or starts again from the home route.
 */
import { useEffect } from 'react';
import { AppBar } from '../../ui/app_bar';
import { AuthController, getUserInfo } from '../../account';
import { nav, useWillPop } from '../../core/navigator';
import { find, useController } from '../../core/registry';
import { tr } from '../../language/messages';
import { cPrimary } from '../../ui/colors';
import { paymentMethodHub } from '../payment_hub';
import { mainBalanceCard } from '../wallet_rules';
import { WalletButton } from './wallet_layout';
import './wallet.css';

export interface MainBalanceScreenProps {
  /** Opened in place of the whole stack after a payment: leaving opens a fresh main shell. */
  backToHome: boolean;
}

/** The main balance with its expiry and the wallet balance, which leads to the transactions. */
export function MainBalanceScreen({ backToHome }: MainBalanceScreenProps) {
  const auth = useController(AuthController);
  // The balances already held are drawn at once, and updateUser replaces them when the answer
  // arrives.
  useEffect(() => {
    getUserInfo()
      .then((user) => find(AuthController).updateUser(user, { isUpdate: true }))
      .catch(() => undefined); // the balances held stay shown
  }, []);
  // Returning true lets the screen close normally. After a payment there is no earlier screen to
  // return to, so the stack is replaced with the home route and false stops the ordinary pop.
  useWillPop(() => {
    if (!backToHome) return true;
    void nav.offAllNamed('/');
    return false;
  });

  // Worked out again on each render, so the refreshed user shows up without any copy in local
  // state.
  const card = mainBalanceCard(auth.user);
  // Only the main balance changes colour when low; the wallet balance keeps the primary colour.
  const mainColor = card.mainIsLow ? '#ce8500' : cPrimary.css;
  // The back button calls maybePop so that the hook above can decide. The wallet column is itself
  // a button that opens the transactions, and the top-up button leads to the payment methods.
  return (
    <div className="wallet-screen" data-testid="main-balance-screen">
      <AppBar className="wallet-nav" style={{ background: cPrimary.css }} onBack={() => void nav.maybePop()}>
        {tr('main_balance')}
      </AppBar>
      <div className="wallet-scroll">
        <div className="balance-band" style={{ background: cPrimary.css }} />
        <div className="balance-card">
          <div className="balance-columns">
            <div className="balance-column">
              <div className="balance-label">{tr('main_balance')}</div>
              <div className="balance-value" style={{ color: mainColor }} data-testid="main-balance">
                {card.mainText}
              </div>
            </div>
            <button
              type="button"
              className="balance-column balance-wallet"
              onClick={() => void nav.open('TransactionScreen')}
            >
              <span className="balance-label">{tr('wallet_balance')}</span>
              <span className="balance-value" style={{ color: cPrimary.css }} data-testid="wallet-balance">
                {card.walletText}
              </span>
              <span className="balance-hint">({tr('click_for_transaction_details')})</span>
            </button>
          </div>
          {card.expiry !== null && (
            <div className="balance-expiry" data-testid="balance-expiry">
              {tr('expires_on')} {card.expiry}
            </div>
          )}
          {card.statusKey !== null && (
            <div className="balance-status" data-testid="balance-status">
              {tr(card.statusKey)}
            </div>
          )}
        </div>
        <WalletButton onClick={() => void nav.push(paymentMethodHub())}>{tr('top_up')}</WalletButton>
      </div>
    </div>
  );
}
