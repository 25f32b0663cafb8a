/*
 * Collects an amount and a remark in the text controllers of the shared AuthController and sends
 * them as one withdrawal request. A tap on the button passes through the form check, the busy
 * check and the amount checks before the loading flag goes up and the request starts. The outcome
 * then splits three ways: success screen, refusal message, or the list of the user's requests when
 * the call rejects.
 */
import { useEffect, useRef, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { AuthController } from '../../account';
import { hideKeyboardOnOutsideTap } from '../../ui/hide_keyboard';
import { debugLog } from '../../core/debug_log';
import { isWholeCents } from '../../core/money';
import { nav } from '../../core/navigator';
import { screen } from '../../core/screen_names';
import { find, useController } from '../../core/registry';
import { appText } from '../../language/app_texts';
import { tr } from '../../language/messages';
import { cPrimary } from '../../ui/colors';
import { dTextField } from '../../ui/d_text_field';
import { FormController, FormScope } from '../../ui/form_scope';
import { SR } from '../../ui/sr';
import { DollarCircleIcon, DollarIcon, PenIcon, WalletIcon } from './wallet_icons';
import { WalletBar, WalletHeading } from './wallet_layout';
import './wallet.css';

/** The least amount the form sends. */
const minimumAmount = 100;

export interface RequestWithdrawalProps {
  /** The wallet balance, as the caller writes it. */
  balance: string;
}

/** The refusal's own message, or our failure text where the server gave none. */
function refusalText(answer: Record<string, unknown> | null): string {
  // A null answer gives undefined here and so ends in our own text, as do an empty message and one
  // that is not a string.
  const message = answer?.message;
  return typeof message === 'string' && message !== '' ? message : appText('withdrawal_not_sent');
}

/**
 * No answer came, yet the request may have reached the server: the user's own requests are shown
 * before anything is sent again, and the form keeps its values behind them.
 */
function answerLost(): void {
  void nav.open('ListWithdrawUserRequest');
  SR.alertParam(null, appText('withdrawal_may_have_arrived'));
}

/** The form asking for wallet money to be paid out; every opening starts blank. */
export function RequestWithdrawal({ balance }: RequestWithdrawalProps) {
  const auth = useController(AuthController);
  // The initializer runs once, during the first render, so the shared controller is emptied before
  // the fields read it. Clearing in an effect would let the previous entry show for a moment.
  const [form] = useState(() => {
    const c = find(AuthController);
    c.isLoading = false;
    c.amountController.clear();
    c.remarkController.clear();
    return new FormController();
  });
  // A ref rather than state, because the callbacks of a running request must see the current
  // value, not the one from the render that started them.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const submit = () => {
    if (!form.validate()) {
      debugLog('withdrawal form not valid');
      return;
    }
    const c = find(AuthController);
    // The loading flag goes up in the same tap that passes this check, so a second tap returns
    // here, even during the short wait before the request starts.
    if (c.isLoading) return;
    const amount = SR.toDouble(c.amountController.text);
    // The bound is inclusive: 99.99 is turned down and 100 goes on.
    if (amount < minimumAmount) {
      SR.alertParam(null, 'Please enter an amount of at least 100 USD');
      return;
    }
    // This comes after the minimum, so 99.999 gets the minimum message and not this one.
    if (!isWholeCents(amount)) {
      SR.alertParam(null, appText('amount_whole_cents'));
      return;
    }
    c.setL(true);
    setTimeout(() => {
      void c.withdrawal().then(
        (answer) => {
          // The flag belongs to the shared controller, so it is lowered even when the screen is
          // gone. Leaving does not cancel the request; it only keeps the outcome from navigating
          // or alerting over another screen.
          c.setL(false);
          if (!open.current) return;
          // Only an explicit false counts as success; a null answer or a missing isError is
          // treated as a refusal.
          if (answer?.isError === false) void nav.off(screen('WithdrawSuccessScreen'));
          else SR.alertParam(null, refusalText(answer));
        },
        () => {
          // A rejected call does not prove that nothing was sent, so it must not share the refusal
          // path, which invites another try.
          c.setL(false);
          if (open.current) answerLost();
        },
      );
    }, 100);
  };

  return (
    <div
      className="wallet-screen withdraw-form"
      data-testid="request-withdrawal"
      onClick={hideKeyboardOnOutsideTap}
    >
      <WalletBar title="Withdrawal" end={<span className="icon-button bar-icon-button" />} />
      <div className="wallet-scroll">
        <WalletHeading icon={<DollarCircleIcon />} title="Request Withdrawal" />
        <div className="wallet-body">
          <div className="withdraw-wallet">
            <WalletIcon />
            <span>
              Wallet: <span style={{ color: cPrimary.css }}>{balance}</span>$
            </span>
          </div>
          <FormScope controller={form}>
            <div className="withdraw-fields">
              {dTextField(auth.amountController, tr('amount'), {
                prefixIcon: <DollarCircleIcon />,
                suffixIcon: <DollarIcon />,
                inputMode: 'decimal',
                // Catches only the blank field; the amount limits are checked in submit, after the
                // form has passed.
                validator: (text) => (text === '' ? 'amount cannot be blank' : null),
              })}
              {dTextField(auth.remarkController, tr('remark'), { prefixIcon: <PenIcon /> })}
            </div>
          </FormScope>
        </div>
      </div>
      <button
        type="button"
        className="wallet-bottom-bar hit-area"
        style={{ background: cPrimary.css }}
        onClick={submit}
        aria-busy={auth.isLoading}
      >
        {auth.isLoading ? <SpinLoading color="#fff" style={{ '--size': '24px' }} /> : 'Request'}
      </button>
    </div>
  );
}
