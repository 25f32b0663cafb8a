import { SpinLoading } from 'antd-mobile';
import { mediaUrl } from '../core/media_url';
import { cPrimary } from './colors';
import { myPhotoCacheNoBaseURLX } from './my_photo_cache';

/**
 * A server photo in a circle (or with the corner radius given); a missing path shows the empty
 * picture without asking for it.
 */
export function RoundPhoto({
  path,
  size,
  radius = '50%',
}: {
  path: string;
  size: number;
  radius?: number | string;
}) {
  const url = path === '' || path === 'null' ? '' : mediaUrl(path);
  return (
    <span
      className="round-photo"
      style={{ width: size, height: size, borderRadius: radius, overflow: 'hidden' }}
    >
      {myPhotoCacheNoBaseURLX(url, {
        width: size,
        height: size,
        fit: 'cover',
        loading: <SpinLoading color={cPrimary.css} style={{ '--size': `${Math.min(24, size / 2)}px` }} />,
      })}
    </span>
  );
}
