import { useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { DownlandOutline } from 'antd-mobile-icons';
import { appText } from '../../language/app_texts';
import { cPrimary } from '../../ui/colors';
import './art_picture.css';

/**
 * A generated picture: a spinner while it loads, a retry button when it could not be loaded. It fills
 * its box, or with `natural` keeps its own proportions at the full width.
 */
export function ArtPicture({ url, natural = false }: { url: string; natural?: boolean }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [attempt, setAttempt] = useState(0);
  if (url === '' || url === 'null') return <span className="art-picture-wait" />;
  if (state === 'failed') {
    return (
      <span className="art-picture-wait">
        <button
          type="button"
          className="art-picture-retry"
          aria-label={appText('icon_retry')}
          onClick={(e) => {
            e.stopPropagation();
            setState('loading');
            setAttempt((n) => n + 1);
          }}
        >
          <DownlandOutline />
        </button>
      </span>
    );
  }
  return (
    <>
      {state === 'loading' && (
        <span className="art-picture-wait">
          <SpinLoading color={cPrimary.css} style={{ '--size': '24px' }} />
        </span>
      )}
      <img
        key={attempt}
        className={`art-picture${natural ? ' natural' : ''}${state === 'loaded' ? '' : ' art-picture-pending'}`}
        src={url}
        alt=""
        loading="lazy"
        decoding="async"
        draggable={false}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    </>
  );
}
