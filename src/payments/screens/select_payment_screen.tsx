/*
 * Shows the payment method and hands the order to a GatewayCheckout that lives as long as the
 * screen. The chosen row and the busy flag are kept in the shared BookController, so both the
 * screen and the checkout work through it. A tap on "Pay Now" starts the purchase; when the app
 * comes back to the front, the same checkout object is told, so that it can look at the payment's
 * state.
 */
import { useEffect, useState } from 'react';
import { CheckCircleFill } from 'antd-mobile-icons';
import { assetImage, type AssetImagePath } from '../../assets/asset_images';
import { BookController, UserBookController } from '../../books';
import { find, useController } from '../../core/registry';
import { tr } from '../../language/messages';
import { platform } from '../../platform/platform';
import { cPrimary } from '../../ui/colors';
import type { KeyValue } from '../../ui/key_value';
import { GatewayCheckout } from '../gateway_checkout';
import type { PurchaseType } from '../order_vocabulary';
import { ProgressOverlay } from './collapsing_header';
import { PlanAppBar } from './plan_app_bar';
import './plan_screens.css';

export interface SelectPaymentScreenProps {
  /** What the gateway is asked for: the price of the plan or book of this order, as its opener gives it. */
  amount: string;
  /** The premium plan bought, as text. */
  paymentTypeId?: string | null;
  /** The book bought, as text. */
  bookId?: string;
  /** The order's purchase type: "book" for a book, none for a plan. */
  type?: string;
}

/** The one way to pay here. */
export const methodRows: readonly (KeyValue & { image: AssetImagePath })[] = [
  {
    key: 'aba_kh_qr',
    title: 'ABA KHQR',
    description: 'Tap to pay with any banking app',
    image: 'assets/aba/khqr.png',
  },
];

/** A paid plan or book: neither stays chosen. */
function clearPaid(): void {
  // The two choices live in separate controllers, and each is updated after its field is cleared
  // so that its listeners see the empty value.
  const books = find(BookController);
  books.selectedPaymentType = null;
  books.update();
  const userBooks = find(UserBookController);
  userBooks.bookDetail = null;
  userBooks.update();
}

/** The method choice of a premium plan or a book; "Pay Now" pays through the gateway. */
export function SelectPaymentScreen({ amount, paymentTypeId, bookId, type }: SelectPaymentScreenProps) {
  const books = useController(BookController);
  // Built once through the state initializer. A new object on each render would lose the purchase
  // that is under way when the user returns from the bank app.
  const [checkout] = useState(
    () =>
      new GatewayCheckout({
        type: type ?? '',
        // The checkout reports its progress through this callback; the flag it sets drives the
        // spinner, the overlay and the guard in payNow.
        setBusy: (busy) => books.setLoadingPayment(busy),
        clearPaid,
        askPageFirst: false,
      }),
  );
  // State is used here only to run this once, before the first render is drawn. The reset comes
  // first, as it would otherwise undo the choice of row 0, and the controller is told not to send
  // an update in the middle of rendering.
  useState(() => {
    books.resetUIPayment();
    books.setUIPayment(0, methodRows[0], { isUpdate: false });
  });
  // The effect returns what addObserver gives back, which React calls as the cleanup, so the
  // observer goes when the screen does.
  useEffect(
    () =>
      platform.appState.addObserver((state) => {
        // Fires on every return to the front, including before any purchase, so the checkout has
        // to cope with having nothing to check.
        if (state === 'resumed') void checkout.onResumed();
      }),
    [checkout],
  );

  const payNow = () => {
    // Covers a second tap before the button has been redrawn as busy; without it one order could
    // be stored twice.
    if (books.isLoadingPayment) return;
    // The amount is passed on as the text received, so "3.50" stays "3.50". A plan has no type and
    // sends an empty one; a missing plan id also becomes empty text.
    void checkout.purchase({
      order: { purchaseType: (type ?? '') as PurchaseType, bookId, paymentTypeId: paymentTypeId ?? '' },
      amount,
    });
  };

  return (
    <div className="plan-screen" data-testid="select-payment-screen">
      <PlanAppBar title="Method payment" />
      <div className="plan-scroll">
        <div className="plan-body">
          {methodRows.map((row, i) => {
            // The index is compared, not the key, so a row's position in methodRows must match the
            // index given to setUIPayment.
            const selected = i === books.paymentMethodIndex;
            return (
              <button
                key={row.key}
                type="button"
                className="method-row"
                aria-pressed={selected}
                style={{ borderColor: selected ? cPrimary.css : '#e0e0e0' }}
                onClick={() => books.setUIPayment(i, row)}
              >
                <img className="method-row-image" src={assetImage(row.image)} alt="" width={50} height={50} />
                <span className="method-row-texts">
                  <span className="method-row-title">{row.title}</span>
                  <span className="method-row-text">{row.description}</span>
                </span>
                {selected ? (
                  <CheckCircleFill className="method-row-mark" style={{ color: cPrimary.css }} />
                ) : (
                  <span className="method-row-mark method-row-empty" />
                )}
              </button>
            );
          })}
        </div>
      </div>
      <div className="plan-bottom">
        <button
          type="button"
          className="method-pay hit-area"
          style={{ background: cPrimary.css }}
          aria-busy={books.isLoadingPayment}
          onClick={payNow}
        >
          {books.isLoadingPayment ? (
            <span className="plan-continue-spinner" />
          ) : (
            <span className="hit-area-label">{tr('Pay Now')}</span>
          )}
        </button>
      </div>
      {books.isLoadingPayment && <ProgressOverlay />}
    </div>
  );
}
