import { appText } from '../language/app_texts';
import './load_failed.css';

/** What a part of a screen shows when its data could not be loaded: the message, and a retry where there is one. */
export function LoadFailed({ message, onRetry }: { message: string; onRetry?: () => void }) {
  return (
    <div className="load-failed" role="alert">
      <p>{message}</p>
      {onRetry && (
        <button type="button" className="load-failed-retry" onClick={onRetry}>
          {appText('try_again')}
        </button>
      )}
    </div>
  );
}
