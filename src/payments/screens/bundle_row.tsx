import type { ReactNode } from 'react';
import { CheckCircleFill } from 'antd-mobile-icons';
import { useController } from '../../core/registry';
import { cPrimary } from '../../ui/colors';
import { NoDataWidget } from '../../ui/no_data_widget';
import { ShimmerList } from '../../ui/shimmer';
import { EnumStatus } from '../../ui/status';
import type { Data } from '../bundle_model';
import { PaymentController } from '../payment_controller';
import { PaymentPolicyWidget } from '../payment_policy_widget';
import { periodText } from './bundle_card';

/** The second line of a bundle row: its description for company packages, else its length. */
function bundleLine(type: string, bundle: Data): string {
  return type === 'company' ? bundle.description : periodText(bundle.period);
}

/** One bundle of a list screen: its final price and its line; a tap selects it. */
export function BundleRow({
  type,
  bundle,
  index,
  selected,
}: {
  type: string;
  bundle: Data;
  index: number;
  selected: boolean;
}) {
  const payments = useController(PaymentController);
  return (
    <button
      type="button"
      className="pay-row"
      data-testid="bundle-row"
      aria-pressed={selected}
      style={selected ? { borderColor: cPrimary.css } : undefined}
      onClick={() => payments.setActivePaymentIndex(index, bundle)}
    >
      <div className="pay-row-texts">
        <div className="pay-row-price">${bundle.getFinalPrice()}</div>
        <div className="pay-row-text">{bundleLine(type, bundle)}</div>
      </div>
      {selected && <CheckCircleFill className="pay-row-icon" style={{ color: cPrimary.css }} />}
    </button>
  );
}

/** The bundles of a list screen by their load state, followed by the payment terms. */
export function BundleChoices({ type }: { type: string }) {
  const payments = useController(PaymentController);
  if (payments.status === EnumStatus.loading) return <ShimmerList />;
  if (payments.status === EnumStatus.empty) return <NoDataWidget />;
  if (payments.status !== EnumStatus.success) return null;
  return (
    <>
      {payments.listBundle.map((bundle, i) => (
        <BundleRow
          key={bundle.id}
          type={type}
          bundle={bundle}
          index={i}
          selected={payments.activeIndex === i}
        />
      ))}
      <PaymentPolicyWidget />
    </>
  );
}

/** The list screen's bottom button, greyed until a bundle is chosen. */
export function ContinueButton({
  chosen,
  onClick,
  children,
}: {
  chosen: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className="pay-continue"
      aria-disabled={!chosen}
      style={{ background: chosen ? cPrimary.css : '#9e9e9e' }}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
