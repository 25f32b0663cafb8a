/*
 * Draws a discount banner from the state of PaymentController, which supplies both the duration in
 * the title and the seconds that the ticking row starts from.
 */
import { useController } from '../../core/registry';
import { tr } from '../../language/messages';
import { SlideCountdown } from '../../ui/slide_countdown';
import { PaymentController } from '../payment_controller';

/** The chosen bundle's running discount: how long it lasts and a ticking countdown. */
export function DiscountCountdown() {
  const payments = useController(PaymentController);
  // Without a duration or a running countdown nothing is drawn. The null check also narrows
  // remainingDuration to the value showRemainingTime is given below.
  if (payments.remainingDuration === null || !payments.isCountdown) return null;
  return (
    <div className="discount-countdown" data-testid="discount-countdown">
      <div className="discount-countdown-title">
        {`${payments.showRemainingTime(payments.remainingDuration)} only special discount event`}
      </div>
      <div className="discount-countdown-row">
        <span className="discount-countdown-label">{tr('remaining_time')}</span>
        <SlideCountdown seconds={payments.remainingSeconds} />
      </div>
    </div>
  );
}
