import { CheckOutline } from 'antd-mobile-icons';
import { nav, useWillPop } from '../../core/navigator';
import { screen } from '../../core/screen_names';
import { cPrimary } from '../../ui/colors';
import './success_screen.css';

/** My books after a book, the main balance after anything else; the stack goes with it. */
function done(type: string): void {
  void nav.offAll(
    type === 'book'
      ? screen('MyBookScreen', { flag: true })
      : screen('MainBalanceScreen', { backToHome: true }),
  );
}

/** The animated check, two texts and a Done button of a finished purchase. */
export function SuccessLayout({
  testId,
  title,
  text,
  doneLabel = 'Done',
  onDone,
}: {
  testId: string;
  title: string;
  text: string;
  doneLabel?: string;
  onDone: () => void;
}) {
  return (
    <div className="success-screen" data-testid={testId}>
      <div className="success-body">
        <div className="success-circle" style={{ background: cPrimary.css }}>
          <CheckOutline className="success-check" />
        </div>
        <div className="success-title">{title}</div>
        <div className="success-text">{text}</div>
      </div>
      <div className="success-bottom">
        <button type="button" className="success-done" style={{ background: cPrimary.css }} onClick={onDone}>
          {doneLabel}
        </button>
      </div>
    </div>
  );
}

/** The confirmation of a paid purchase; it stands alone on the stack. */
export function SuccessScreen({ type }: { type: string }) {
  useWillPop(() => {
    done(type);
    return false;
  });
  return (
    <SuccessLayout
      testId="success-screen"
      title="Thank you"
      text="Your payment has been received"
      onDone={() => done(type)}
    />
  );
}
