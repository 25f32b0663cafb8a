import { CheckCircleFill } from 'antd-mobile-icons';
import { useController } from '../../core/registry';
import { cPrimary } from '../../ui/colors';
import type { Data } from '../bundle_model';
import { PaymentController } from '../payment_controller';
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
