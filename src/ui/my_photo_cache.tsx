import type { CSSProperties, ReactNode } from 'react';
import { assetImage } from '../assets/asset_images';
import { config } from '../core/config';
import { usePictureLoad } from './picture_load';

export interface PhotoOptions {
  fit?: CSSProperties['objectFit'];
  height?: number;
  width?: number;
  /** Shown in place of the placeholder while the picture loads on screen. */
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
 * Loads lazily; until the picture has arrived, and when it fails, a placeholder of the final box's
 * size (300 high unless told) holds its place. A loading view given takes the placeholder's place
 * only while the picture loads on screen.
 */
function NetworkPhoto({ url, fit = 'cover', width, height, loading }: PhotoOptions & { url: string }) {
  const { state, box, busy, onLoad, onError } = usePictureLoad<HTMLDivElement>();
  const loaded = state === 'loaded';
  const boxWidth = width ?? '100%';
  const showLoading = busy && loading !== undefined;
  return (
    <div
      ref={box}
      style={{ ...centred, position: 'relative', width: boxWidth, height: loaded ? height : (height ?? 300) }}
    >
      {showLoading && loading}
      {!loaded && !showLoading && <Placeholder width={boxWidth} height={height ?? 300} />}
      {state !== 'failed' && (
        <img
          src={url}
          alt=""
          loading="lazy"
          decoding="async"
          onLoad={onLoad}
          onError={onError}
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
