import { CheckOutline } from 'antd-mobile-icons';
import { cPrimary } from '../../ui/colors';
import './check_circle.css';

/** The tick in a ring of the primary colour that heads an order's confirmation. */
export function CheckCircle({ className }: { className?: string }) {
  return (
    <span
      className={className ? `check-circle ${className}` : 'check-circle'}
      style={{ borderColor: cPrimary.css, color: cPrimary.css }}
    >
      <CheckOutline fontSize={50} />
    </span>
  );
}
