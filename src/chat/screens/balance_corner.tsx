import { AuthController } from '../../account';
import { nav } from '../../core/navigator';
import { paymentMethodHub } from '../../payments';
import { useController } from '../../core/registry';
import { closerOfTopRoute } from '../../core/route_closer';
import { screen } from '../../core/screen_names';
import { tr } from '../../language/messages';
import { cPrimary } from '../../ui/colors';
import { SR } from '../../ui/sr';
import { showsPayments } from './chat_menu_sheet';
import './balance_corner.css';

/** Asks whether to top the main balance up; yes opens the payment-method hub. */
export function offerTopUp(): void {
  let closeDialog = () => {};
  void SR.adaptiveDialog(
    null,
    () => {
      closeDialog();
      void nav.push(paymentMethodHub());
    },
    tr('top_up'),
    { content: tr('your_balance_is_ran_out_press_ok_to_top_up'), okButton: tr('ok') },
  );
  closeDialog = closerOfTopRoute();
}

/** Where the corner's "upgrade_to_premium" leads: the premium plans, or the payment-method hub. */
export type UpgradeTarget = 'plans' | 'hub';

/** The link to buy more and the main balance; nothing for no user or the exempt one. */
export function BalanceCorner({ upgradeTo = 'plans' }: { upgradeTo?: UpgradeTarget }) {
  const { user } = useController(AuthController);
  if (!showsPayments(user)) return null;
  return (
    <div className="chat-wallet" data-testid="chat-wallet">
      <button
        type="button"
        className="chat-upgrade hit-area"
        style={{ color: cPrimary.css }}
        onClick={() => void nav.push(upgradeTo === 'hub' ? paymentMethodHub() : screen('AccessPayment'))}
      >
        {tr('upgrade_to_premium')}
      </button>
      <div className="chat-balance">
        {tr('main_balance') + ': $' + SR.toDouble(user.nMainBalance).toFixed(2)}
      </div>
    </div>
  );
}
