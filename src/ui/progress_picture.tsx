/*
 * Downloads a picture through the shared HTTP client and keeps its progress as one `Load` value
 * that decides what is drawn. An effect per url and attempt owns the abort controller, the timer
 * and the object URL, and its cleanup releases them. Progress, success and failure come back as
 * state changes, and the retry button starts the effect again by raising the attempt count.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { ProgressCircle } from 'antd-mobile';
import { DownlandOutline } from 'antd-mobile-icons';
import { http } from '../core/http';
import { appText } from '../language/app_texts';
import { cPrimary } from './colors';
import './icon_button.css';
import './progress_picture.css';

type Load =
  | { phase: 'starting' }
  | { phase: 'loading'; fraction: number }
  | { phase: 'loaded'; src: string }
  | { phase: 'failed' };

/** A picture that has not arrived in this time counts as failed. */
const loadTimeoutMs = 30_000;

export interface ProgressPictureProps {
  url: string;
  width: number | string;
  height: number;
  fit?: CSSProperties['objectFit'];
}

/**
 * A network picture that shows how far it has loaded: a download icon until the first bytes, a ring
 * with the loaded fraction while it loads, and after a failure a button that loads it again.
 */
export function ProgressPicture({ url, width, height, fit = 'cover' }: ProgressPictureProps) {
  const [load, setLoad] = useState<Load>({ phase: 'starting' });
  // Counted only to rerun the effect, since a retry keeps the same url.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let alive = true;
    let objectUrl: string | null = null;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), loadTimeoutMs);
    // Progress or a failure reported after the cleanup is dropped, so an old url cannot overwrite
    // the state of the new one.
    const show = (next: Load) => alive && setLoad(next);
    show({ phase: 'starting' });
    // 512 of 2048 bytes give 0.25, drawn as 25 percent; a total of 0 gives 0 instead of a division
    // by zero.
    http
      .download(
        url,
        (received, total) => show({ phase: 'loading', fraction: total > 0 ? received / total : 0 }),
        abort.signal,
      )
      .then(({ blob }) => {
        // The cleanup has already run in this case, so an object URL made here would never be
        // revoked.
        if (!alive) return;
        objectUrl = URL.createObjectURL(blob);
        setLoad({ phase: 'loaded', src: objectUrl });
      })
      .catch(() => show({ phase: 'failed' }))
      .finally(() => clearTimeout(timer));
    return () => {
      alive = false;
      clearTimeout(timer);
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url, attempt]);

  const box: CSSProperties = { width, height };
  if (load.phase === 'loaded') {
    return <img className="progress-picture" src={load.src} alt="" style={{ ...box, objectFit: fit }} />;
  }
  return (
    <div className="progress-picture progress-picture-pending" style={box} data-phase={load.phase}>
      {load.phase === 'starting' && <DownlandOutline aria-hidden fontSize={20} />}
      {load.phase === 'loading' && (
        <ProgressCircle
          percent={Math.round(load.fraction * 100)}
          style={{ '--size': '28px', '--track-width': '3px', '--fill-color': cPrimary.css } as CSSProperties}
        />
      )}
      {load.phase === 'failed' && (
        <button
          type="button"
          className="icon-button progress-picture-retry"
          aria-label={appText('try_again')}
          onClick={() => setAttempt((n) => n + 1)}
        >
          <DownlandOutline fontSize={22} />
        </button>
      )}
    </div>
  );
}
