import { nav } from '../core/navigator';
import { appText } from '../language/app_texts';
import { tr } from '../language/messages';
import './route_failed.css';

/** Shown in place of a screen that failed to draw, with the way back. */
export function RouteFailed() {
  return (
    <div className="nav-error" role="alert">
      <p>{appText('screen_failed')}</p>
      <button type="button" onClick={() => void nav.maybePop()}>
        {tr('back')}
      </button>
    </div>
  );
}
