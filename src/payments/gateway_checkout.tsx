import { find } from '../core/registry';
import { nav } from '../core/navigator';
import { BookController } from '../books/book_controller';
import { appText } from '../language/app_texts';
import { platform } from '../platform/platform';
import { SR } from '../ui/sr';
import type { ABAModel } from './aba_model';
import { ABAProvider } from './aba_provider';
import { openBankApp } from './bank_app';
import { shortestDecimal } from './money';
import type { PurchaseType } from './order_vocabulary';
import { PaymentController } from './payment_controller';
import { ABAWebViewCheckOut, callBackABA } from './screens/aba_web_view_check_out';
import { SuccessScreen } from './screens/success_screen';

/** What the list sells: a priced item (price above 0) or the bundles of a package type. */
export interface CheckoutItem {
  type: string;
  price: number;
  bookId: string;
}

/** The checkout view is one screen, however many checks and returns ask for it. */
let checkoutViewOpen = false;

/**
 * The gateway purchase and its checks for one list screen. One purchase runs at a time, a paid
 * transaction leads to the confirmation once, and the checkout view is never opened twice.
 */
export class GatewayCheckout {
  private purchasing = false;

  constructor(
    private readonly item: CheckoutItem,
    private readonly setBusy: (busy: boolean) => void,
  ) {}

  /** Creates the order, registers it with the gateway and hands the user to the bank's app or the page. */
  async purchase(): Promise<void> {
    const payments = find(PaymentController);
    const bundle = payments.activeIndex >= 0 ? payments.selectedBundle : null;
    const priced = this.item.price > 0;
    if ((!priced && !bundle) || this.purchasing) return;
    const amount = priced ? shortestDecimal(this.item.price) : bundle!.getFinalPrice();
    const aba = find(ABAProvider);
    this.purchasing = true;
    this.setBusy(true);
    let answer: ABAModel | null = null;
    try {
      const order = await find(BookController).storePayment('ABA KHQR', {
        purchaseType: this.item.type as PurchaseType,
        ...(priced
          ? { bookId: this.item.bookId, paymentTypeId: '0' }
          : { paymentTypeId: String(bundle!.id) }),
      });
      aba.setTranID(order.offline_payment_id);
      await aba.requestToABA(amount);
      answer = aba.abaModel;
    } catch {
      answer = null;
    } finally {
      this.purchasing = false;
      this.setBusy(false);
    }
    if (!answer) {
      SR.alertParam(null, appText('payment_not_started'));
      return;
    }
    await this.handOff(answer);
  }

  /** The bank's app when the platform can open the page's address and the app takes the link; else the page. */
  private async handOff(answer: ABAModel): Promise<void> {
    const canOpen = await platform.launcher.canOpen(answer.checkoutQrUrl).catch(() => false);
    const launched = canOpen && (await openBankApp(answer.abapayDeeplink));
    if (!launched) await this.openCheckoutView(answer.checkoutQrUrl);
  }

  private async openCheckoutView(url: string): Promise<void> {
    if (checkoutViewOpen) return;
    checkoutViewOpen = true;
    let result: unknown;
    try {
      result = await nav.push(<ABAWebViewCheckOut url={url} />);
    } finally {
      checkoutViewOpen = false;
    }
    // Removed by another navigation (the confirmation replacing the stack): nothing to check.
    if (result === callBackABA) await this.check();
  }

  /** Back in front: a paid transaction confirms; an unpaid one shows its page again. */
  async onResumed(): Promise<void> {
    const answer = await this.check();
    const held = find(ABAProvider).abaModel;
    if (answer === 'unpaid' && held) await this.openCheckoutView(held.checkoutQrUrl);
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
    find(PaymentController).clearPayment();
    find(ABAProvider).clearABAData();
    void nav.offAll(<SuccessScreen type={this.item.type} />);
  }
}
