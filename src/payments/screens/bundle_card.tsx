/*
 * Draws one bundle as a card that can be selected. The price, badge and period texts are worked
 * out from the bundle alone, while the selection lives in PaymentController, whose active index
 * decides which card is marked. A tap first selects the bundle and then, if both of its dates can
 * be read, starts the discount countdown.
 */
import { parseISO } from 'date-fns';
import { CheckCircleFill } from 'antd-mobile-icons';
import { useController } from '../../core/registry';
import { cPrimary } from '../../ui/colors';
import { useMediaSize } from '../../ui/responsive/responsive_wrapper';
import type { Data } from '../bundle_model';
import { moneyText, shortestDecimal } from '../../core/money';
import { PaymentController } from '../payment_controller';

/** "1 day", "0 day", "30 days". */
export function periodText(period: number): string {
  // Everything below 2 takes the singular, so 0 does too; 2 gives "2 days".
  return `${period} ${period < 2 ? 'day' : 'days'}`;
}

/** What a card writes of its price: the price, the struck-through full amount and the badge. */
export function bundlePriceTexts(bundle: Data): { price: string; full: string | null; badge: string | null } {
  if (bundle.discount <= 0) return { price: `$${shortestDecimal(bundle.amount)}`, full: null, badge: null };
  const off = shortestDecimal(bundle.discount);
  // A discount of 12.5 reads "12.5% OFF" as a percentage and "$12.5 OFF" when flat. Any other type
  // has no badge, though the final price and the struck-through amount still show.
  const badge =
    bundle.discountType === 'percentage'
      ? `${off}% OFF`
      : bundle.discountType === 'flat'
        ? `$${off} OFF`
        : null;
  return { price: `$${bundle.getFinalPrice()}`, full: `$${moneyText(bundle.amount)}`, badge };
}

/** A server date-time read as the device's local time; null for "null" or what is no date. */
function localDate(text: string): Date | null {
  if (text === 'null') return null;
  // Text without an offset is taken as local time; with a Z or an offset it means that exact
  // instant.
  const date = parseISO(text.trim());
  // parseISO does not throw on bad text but gives an invalid date, whose time is NaN.
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Selects the bundle, then starts its discount countdown when it has both dates. */
function choose(payments: PaymentController, index: number, bundle: Data): void {
  payments.setActivePaymentIndex(index, bundle);
  const start = localDate(bundle.startDate);
  const expiry = localDate(bundle.expireDate);
  // With either date missing the countdown is left alone, but the selection above stands.
  if (start && expiry) payments.calculateDatetimeToSecond(start, expiry);
}

export function BundleCard({ bundle, index }: { bundle: Data; index: number }) {
  const payments = useController(PaymentController);
  const { width } = useMediaSize();
  // Matched by position, not by id, so `index` must be the bundle's place in the list that the
  // controller's active index counts in.
  const selected = index === payments.activeIndex;
  const { price, full, badge } = bundlePriceTexts(bundle);
  return (
    <button
      type="button"
      className="bundle-card"
      data-testid="bundle-card"
      aria-pressed={selected}
      style={{
        width: width * 0.35,
        background: `rgba(0, 153, 153, ${selected ? 0.3 : 0.15})`,
        borderColor: cPrimary.css,
      }}
      onClick={() => choose(payments, index, bundle)}
    >
      {badge && (
        <span className="bundle-card-badge" style={{ background: cPrimary.css }}>
          {badge}
        </span>
      )}
      {selected ? (
        <CheckCircleFill className="bundle-card-mark" style={{ color: cPrimary.css }} />
      ) : (
        <span className="bundle-card-mark bundle-card-unmarked" style={{ borderColor: cPrimary.css }} />
      )}
      <span className="bundle-card-name">{bundle.name}</span>
      <span className="bundle-card-period">{periodText(bundle.period)}</span>
      <span className="bundle-card-price">{price}</span>
      {full && <s className="bundle-card-full">{full}</s>}
    </button>
  );
}
