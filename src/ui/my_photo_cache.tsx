import { useState, type CSSProperties, type ReactNode } from 'react';
import { assetImage } from '../assets/asset_images';
import { config } from '../core/config';

export interface PhotoOptions {
  fit?: CSSProperties['objectFit'];
  height?: number;
  width?: number;
  /** Shown in place of the placeholder while the picture loads. */
  loading?: ReactNode;
}

const emptyImage = assetImage('assets/Images/LoginPage/empty-img.jpeg');

/** Addresses that stand for "no picture": they are never requested. */
function isNoPicture(url: string): boolean {
  return url === '' || url === 'null' || url === `${config.apiBaseUrl}app/`;
}

function Placeholder({ width, height }: { width?: number | string; height?: number | string }) {
  return (
    <img
      className="photo-placeholder"
      src={emptyImage}
      alt=""
      style={{ width, height, objectFit: 'cover' }}
    />
  );
}

const centred: CSSProperties = { display: 'flex', justifyContent: 'center', alignItems: 'center' };

/**
 * Loads lazily; until the picture has arrived (unless a loading view is given), and when it fails, a
 * placeholder of the final box's size (300 high unless told) holds its place.
 */
function NetworkPhoto({ url, fit = 'cover', width, height, loading }: PhotoOptions & { url: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const loaded = state === 'loaded';
  const boxWidth = width ?? '100%';
  return (
    <div
      style={{ ...centred, position: 'relative', width: boxWidth, height: loaded ? height : (height ?? 300) }}
    >
      {state === 'loading' && loading}
      {(state === 'failed' || (state === 'loading' && loading === undefined)) && (
        <Placeholder width={boxWidth} height={height ?? 300} />
      )}
      {state !== 'failed' && (
        <img
          src={url}
          alt=""
          loading="lazy"
          decoding="async"
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={
            loaded
              ? { display: 'block', objectFit: fit, width: boxWidth, height }
              : { position: 'absolute', inset: 0, width: '100%', height: '100%', opacity: 0 }
          }
        />
      )}
    </div>
  );
}

/** A picture from a full address, with the empty-image placeholder while it loads and when it fails. */
export function myPhotoCacheNoBaseURLX(url: string, opts: PhotoOptions = {}) {
  if (isNoPicture(url)) {
    return (
      <div style={centred}>
        <Placeholder width={opts.width} height={opts.height} />
      </div>
    );
  }
  return <NetworkPhoto key={url} url={url} {...opts} />;
}
