import { find } from '../core/registry';
import { nav } from '../core/navigator';
import { BookController, type StorePaymentOptions } from '../books';
import { platform } from '../platform/platform';
import type { ABAModel } from './aba_model';
import type { Data } from './bundle_model';
import { ABAProvider } from './aba_provider';
import { openBankApp } from './bank_app';
import { shortestDecimal } from '../core/money';
import type { PurchaseType } from './order_vocabulary';
import { PaymentController } from './payment_controller';
import { ABAWebViewCheckOut, callBackABA } from './screens/aba_web_view_check_out';
import { SuccessScreen } from './screens/success_screen';

/** What the list sells: a priced item (price above 0) or the bundles of a package type. */
export interface CheckoutItem {
  type: string;
  price: number;
  bookId: string;
  /** A bundle chosen on an earlier screen: the list opens with it selected. */
  bundle?: Data | null;
}

/** One purchase: the pending order to create and the amount the gateway is asked for. */
export interface GatewayPurchase {
  order: StorePaymentOptions;
  amount: string;
}

/** The list's purchase: the priced item, else the chosen bundle; null while neither is there. */
export function itemPurchase(item: CheckoutItem): GatewayPurchase | null {
  const purchaseType = item.type as PurchaseType;
  if (item.price > 0) {
    return {
      order: { purchaseType, bookId: item.bookId, paymentTypeId: '0' },
      amount: shortestDecimal(item.price),
    };
  }
  const payments = find(PaymentController);
  const bundle = payments.activeIndex >= 0 ? payments.selectedBundle : null;
  if (!bundle) return null;
  return { order: { purchaseType, paymentTypeId: String(bundle.id) }, amount: bundle.getFinalPrice() };
}

/** How a screen's checkout goes: what it confirms, what it lets go of once paid, how it hands off. */
export interface CheckoutRoad {
  /** The purchase type the confirmation is for. */
  type: string;
  setBusy(busy: boolean): void;
  /** Lets go of the screen's choice once the transaction is paid. */
  clearPaid(): void;
  /** The bank's app is tried only when the platform can open the page's address. */
  askPageFirst: boolean;
}

/** `purchase` ignored a tap while one ran, could not start the payment, or handed it to the bank. */
export type PurchaseOutcome = 'busy' | 'failed' | 'handedOff';

/** The checkout view is one screen, however many checks and returns ask for it. */
let checkoutViewOpen = false;

/**
 * The gateway purchase and its checks for one screen. One purchase runs at a time, a paid
 * transaction leads to the confirmation once, and the checkout view is never opened twice.
 */
export class GatewayCheckout {
  /** What the checkout view closed with last. */
  returnedValue: unknown = 'Text';
  private purchasing = false;

  constructor(private readonly road: CheckoutRoad) {}

  /** Creates the order, registers it with the gateway and hands the user to the bank's app or the page. */
  async purchase(what: GatewayPurchase): Promise<PurchaseOutcome> {
    if (this.purchasing) return 'busy';
    const aba = find(ABAProvider);
    this.purchasing = true;
    this.road.setBusy(true);
    let answer: ABAModel | null = null;
    try {
      const order = await find(BookController).storePayment('ABA KHQR', what.order);
      aba.setTranID(order.offline_payment_id);
      await aba.requestToABA(what.amount);
      answer = aba.abaModel;
    } catch {
      answer = null;
    } finally {
      this.purchasing = false;
      this.road.setBusy(false);
    }
    if (!answer) return 'failed';
    await this.handOff(answer);
    return 'handedOff';
  }

  /** The bank's app when it takes the link (and, if asked, the platform can open the page); else the page. */
  private async handOff(answer: ABAModel): Promise<void> {
    const canOpen =
      !this.road.askPageFirst || (await platform.launcher.canOpen(answer.checkoutQrUrl).catch(() => false));
    const launched = canOpen && (await openBankApp(answer.abapayDeeplink));
    if (!launched) await this.awaitReturnValueFromSecondScreen(answer.checkoutQrUrl);
  }

  /** Opens the checkout view and, when it closes with `callBackABA`, checks the transaction again. */
  async awaitReturnValueFromSecondScreen(url: string): Promise<void> {
    if (checkoutViewOpen) return;
    checkoutViewOpen = true;
    try {
      this.returnedValue = await nav.push(<ABAWebViewCheckOut url={url} />);
    } finally {
      checkoutViewOpen = false;
    }
    // Removed by another navigation (the confirmation replacing the stack): nothing to check.
    if (this.returnedValue === callBackABA) await this.check();
  }

  /** Back in front: a paid transaction confirms; an unpaid one shows its page again. */
  async onResumed(): Promise<void> {
    const answer = await this.check();
    const held = find(ABAProvider).abaModel;
    if (answer === 'unpaid' && held) await this.awaitReturnValueFromSecondScreen(held.checkoutQrUrl);
  }

  /** Asks the gateway; the transaction asked about must still be the one held to confirm it. */
  private async check(): Promise<'paid' | 'unpaid' | 'unknown'> {
    const aba = find(ABAProvider);
    const tranId = aba.heldTranId;
    const answer = await aba.checkTransaction();
    if (!answer) return 'unknown';
    if (!answer.isPaid) return 'unpaid';
    if (tranId !== null && aba.heldTranId === tranId) this.paid();
    return 'paid';
  }

  private paid(): void {
    this.road.clearPaid();
    find(ABAProvider).clearABAData();
    void nav.offAll(<SuccessScreen type={this.road.type} />);
  }
}
