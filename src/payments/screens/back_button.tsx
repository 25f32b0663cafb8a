import { LeftOutline } from 'antd-mobile-icons';
import { nav } from '../../core/navigator';
import { appText } from '../../language/app_texts';
import './top_bar.css';

interface BackButtonProps {
  /** The bar's own placement of the arrow; the bars' common icon button unless given. */
  className?: string;
  /** By default it leaves as the system back does, so the screen may refuse. */
  onBack?: () => void;
}

/** The back arrow of a payment screen's top bar, named for screen readers. */
export function BackButton({
  className = 'bar-icon-button',
  onBack = () => void nav.maybePop(),
}: BackButtonProps) {
  return (
    <button
      type="button"
      className={`${className} hit-area`}
      aria-label={appText('icon_back')}
      onClick={onBack}
    >
      <LeftOutline />
    </button>
  );
}
