import { CheckOutline } from 'antd-mobile-icons';
import { nav, useWillPop } from '../../core/navigator';
import { cPrimary } from '../../ui/colors';
import { MainBalanceScreen } from '../../app/feature_screens';
import { MyBookScreen } from '../../books/book_screens';
import './success_screen.css';

/** My books after a book, the main balance after anything else; the stack goes with it. */
function done(type: string): void {
  void nav.offAll(type === 'book' ? <MyBookScreen flag={true} /> : <MainBalanceScreen backToHome={true} />);
}

/** The confirmation of a paid purchase; it stands alone on the stack. */
export function SuccessScreen({ type }: { type: string }) {
  useWillPop(() => {
    done(type);
    return false;
  });
  return (
    <div className="success-screen" data-testid="success-screen">
      <div className="success-body">
        <div className="success-circle" style={{ background: cPrimary.css }}>
          <CheckOutline className="success-check" />
        </div>
        <div className="success-title">Thank you</div>
        <div className="success-text">Your payment has been received</div>
      </div>
      <div className="success-bottom">
        <button
          type="button"
          className="success-done"
          style={{ background: cPrimary.css }}
          onClick={() => done(type)}
        >
          Done
        </button>
      </div>
    </div>
  );
}
