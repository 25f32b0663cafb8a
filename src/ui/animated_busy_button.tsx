import { SpinLoading } from 'antd-mobile';
import { cPrimary } from './colors';
import './animated_busy_button.css';

/** A titled button that narrows to a spinner while busy; taps reach `onTap` in both states. */
export function AnimatedBusyButton({
  isBusy,
  title,
  onTap,
}: {
  isBusy: boolean;
  title: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`animated-busy-button${isBusy ? ' is-busy' : ''}`}
      style={{ background: cPrimary.css }}
      aria-busy={isBusy}
      aria-label={title}
      onClick={onTap}
    >
      {isBusy ? <SpinLoading color="white" style={{ '--size': '28px' }} /> : title}
    </button>
  );
}
