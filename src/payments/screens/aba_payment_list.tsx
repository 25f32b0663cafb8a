/*
 * Shows the bundles of a package type and buys the chosen one, or buys a single priced item
 * without a tap. The price decides: zero or less loads the bundles, more starts a timer. Both ways
 * end in buy, which hands the purchase to one GatewayCheckout, and each return to the app lets
 * that object check the payment. The chosen bundle lives in the shared PaymentController, which is
 * reset as the screen opens.
 */
import { useEffect, useState } from 'react';
import { assetImage } from '../../assets/asset_images';
import { otherBankNotAba } from '../../settings/setting_model';
import { useCanGoBack } from '../../core/navigator';
import { useController } from '../../core/registry';
import { tr } from '../../language/messages';
import { platform } from '../../platform/platform';
import { appText } from '../../language/app_texts';
import { SR } from '../../ui/sr';
import { GatewayCheckout, itemPurchase, type CheckoutItem } from '../gateway_checkout';
import { PaymentController } from '../payment_controller';
import { BundleChoices, ContinueButton } from './bundle_row';
import { CollapsingHeader, ProgressOverlay, useCollapsed } from './collapsing_header';

/** The gateway checkout of a package type's bundles, or of one priced item, bought a second after opening. */
export function ABAPaymentList({ type, price, bookId, bundle = null }: CheckoutItem) {
  const payments = useController(PaymentController);
  const [busy, setBusy] = useState(false);
  // Made once and kept across renders, so onResumed reaches the same object that started the
  // purchase.
  const [checkout] = useState(
    () =>
      new GatewayCheckout({
        type,
        setBusy,
        clearPaid: () => payments.clearPayment(),
        askPageFirst: true,
      }),
  );
  const buy = async () => {
    const what = itemPurchase({ type, price, bookId });
    // With nothing to buy, no purchase starts and no alert shows; only the 'failed' result alerts.
    if (what && (await checkout.purchase(what)) === 'failed') {
      SR.alertParam(null, appText('payment_not_started'));
    }
  };
  const [collapsed, onScroll] = useCollapsed();
  const canGoBack = useCanGoBack();

  // Runs during the first render, before activeIndex is read below. In an effect, it would come
  // after a render with whatever the controller still held.
  useState(() => payments.clearInit());
  useEffect(() => {
    const stop = platform.appState.addObserver((state) => {
      if (state === 'resumed') void checkout.onResumed();
    });
    if (price <= 0) {
      void payments.fetchBundle(type, bundle);
      return stop;
    }
    // Leaving within the second clears the timer, so a screen already closed places no order.
    const timer = setTimeout(() => void buy(), 1000);
    return () => {
      clearTimeout(timer);
      stop();
    };
    // Once, when the list opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Index 0 is a valid choice, so compare with 0 rather than test for truth.
  const chosen = payments.activeIndex >= 0;
  return (
    <div className="pay-screen" data-testid="aba-payment-list">
      <div className="pay-scroll" onScroll={onScroll}>
        <CollapsingHeader height={275} collapsed={collapsed} title={tr('ABA_KHQR')} canGoBack={canGoBack}>
          <img
            src={assetImage(otherBankNotAba() ? 'assets/aba/ic_aba_pay.png' : 'assets/aba/khqr.png')}
            alt=""
            width={100}
            height={100}
            style={{ borderRadius: '50%' }}
          />
          <div className="pay-header-title" style={{ fontSize: 40 }}>
            {tr('ABA_KHQR')}
          </div>
          <div className="pay-header-text">{tr('choose_the_plan_you_want_to_purchase')}</div>
        </CollapsingHeader>
        <div className="pay-body">
          <BundleChoices type={type} />
        </div>
      </div>
      <div className="pay-bottom">
        <ContinueButton chosen={chosen} onClick={() => void buy()}>
          Continue to checkout
        </ContinueButton>
      </div>
      {busy && <ProgressOverlay />}
    </div>
  );
}
