import { Controller, lazyPutOwn } from '../core/registry';
import { SR } from '../ui/sr';
import { EnumStatus } from '../ui/status';
import type { Data } from './bundle_model';
import { PaymentRepo } from './payment_repo';

/** `activeIndex` when no bundle is selected. */
export const noBundleSelected = -10;

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

const units: [number, string][] = [
  [day, 'day'],
  [hour, 'hour'],
  [minute, 'minute'],
  [second, 'second'],
];

/**
 * The bundle list of the screen on show, the selected bundle, the terms flag and the discount
 * countdown, shared by every bundle screen.
 */
export class PaymentController extends Controller {
  activeIndex = noBundleSelected;
  listBundle: Data[] = [];
  selectedBundle: Data | null = null;
  status = EnumStatus.loading;
  isPolicyChecked = false;
  remainingSeconds = 0;
  /** Milliseconds left of the discount. */
  remainingDuration: number | null = null;
  isCountdown = false;
  /** Bumped by every load and clear, so an answer for an older list is dropped. */
  private generation = 0;

  /**
   * Loads the bundles of a package type, with `chosen` (a bundle picked on an earlier screen)
   * selected when the answer still offers it. An empty answer, a refusal, an unreadable answer or
   * a failed connection all end in the empty state, keeping what the list held.
   */
  async fetchBundle(packageType: string, chosen: Data | null = null): Promise<void> {
    const asked = ++this.generation;
    this.status = EnumStatus.loading;
    const list = await new PaymentRepo().fetchBundleRepo(packageType).catch(() => []);
    if (asked !== this.generation) return;
    if (list.length > 0) {
      this.status = EnumStatus.success;
      this.listBundle = list;
      const index = chosen ? list.findIndex((bundle) => bundle.id === chosen.id) : -1;
      if (index >= 0) this.select(index, list[index]);
    } else {
      this.status = EnumStatus.empty;
    }
    this.update();
  }

  /** Selection, state and list back to their start; no redraw. */
  clearInit(): void {
    this.clearPayment();
    this.generation += 1;
    this.status = EnumStatus.loading;
    this.listBundle = [];
  }

  /** No bundle selected and so no countdown; no redraw. */
  clearPayment(): void {
    this.activeIndex = noBundleSelected;
    this.selectedBundle = null;
    this.stopCountdown();
  }

  /** Selects a bundle; an earlier bundle's countdown goes with the old choice. */
  setActivePaymentIndex(index: number, bundle: Data): void {
    this.select(index, bundle);
    this.update();
  }

  clickPolicyCheck(value: boolean): void {
    this.isPolicyChecked = value;
    this.update();
  }

  /**
   * The selected bundle's discount countdown from its start to its expiry: it runs while the
   * bundle has a discount, the offer has begun (a start that is no date does not limit it) and
   * the expiry has not passed.
   */
  calculateDatetimeToSecond(start: Date, expiry: Date): void {
    this.remainingSeconds = 0;
    const now = Date.now();
    const bundle = this.selectedBundle;
    if (bundle) {
      const left = expiry.getTime() - now;
      const begun = Number.isNaN(start.getTime()) || start.getTime() <= now;
      if (SR.toDouble(bundle.discount) > 0 && begun && left >= 0) {
        this.isCountdown = true;
        this.remainingDuration = left;
        this.remainingSeconds = Math.trunc(left / second);
      } else {
        this.stopCountdown();
      }
    }
    this.update();
  }

  /** The largest whole unit of a duration in milliseconds: "2 days", "1 hour"; under a second, "". */
  showRemainingTime(duration: number): string {
    for (const [size, unit] of units) {
      const count = Math.trunc(duration / size);
      if (count > 0) return `${count} ${unit}${count < 2 ? '' : 's'}`;
    }
    return '';
  }

  private select(index: number, bundle: Data): void {
    this.activeIndex = index;
    this.selectedBundle = bundle;
    this.stopCountdown();
  }

  private stopCountdown(): void {
    this.isCountdown = false;
    this.remainingDuration = null;
    this.remainingSeconds = 0;
  }
}

lazyPutOwn(PaymentController, () => new PaymentController());
