import { LeftOutline } from 'antd-mobile-icons';
import { nav } from '../core/navigator';
import { appText } from '../language/app_texts';
import './hit_area.css';

interface BackButtonProps {
  /** The bar's own look and placement of the arrow. */
  className: string;
  /** By default it leaves as the system back does, so the screen may refuse. */
  onBack?: () => void;
  /** The name screen readers give it. */
  label?: string;
}

/** The back arrow of a screen's top bar, named for screen readers and tappable at 44 px. */
export function BackButton({
  className,
  onBack = () => void nav.maybePop(),
  label = appText('icon_back'),
}: BackButtonProps) {
  return (
    <button type="button" className={`${className} hit-area`} aria-label={label} onClick={onBack}>
      <LeftOutline />
    </button>
  );
}
