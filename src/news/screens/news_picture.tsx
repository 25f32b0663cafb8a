import { SpinLoading } from 'antd-mobile';
import { SoundOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { assetImage } from '../../assets/asset_images';
import { cPrimary } from '../../ui/colors';

const fallback = assetImage('assets/Images/LoginPage/empty-img.jpeg');

/** An item's picture with a spinner while it loads and the fallback picture when it fails. */
export function NewsPicture({ url, speaker }: { url: string; speaker: boolean }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(
    url === '' || url === 'null' ? 'failed' : 'loading',
  );
  return (
    <div className="news-picture">
      {state === 'failed' ? (
        <img src={fallback} alt="" data-testid="news-picture-fallback" />
      ) : (
        <img
          src={url}
          alt=""
          loading="lazy"
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' && (
        <SpinLoading className="news-picture-spinner" color={cPrimary.css} style={{ '--size': '24px' }} />
      )}
      {speaker && (
        <span className="news-picture-speaker" data-testid="news-speaker" aria-label="audio">
          <SoundOutline />
        </span>
      )}
    </div>
  );
}
