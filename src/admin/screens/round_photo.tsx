import { SpinLoading } from 'antd-mobile';
import { mediaUrl } from '../../core/media_url';
import { cPrimary } from '../../ui/colors';
import { myPhotoCacheNoBaseURLX } from '../../ui/my_photo_cache';

/** A server photo in a circle; a missing path shows the empty picture without asking for it. */
export function RoundPhoto({ path, size }: { path: string; size: number }) {
  const url = path === '' || path === 'null' ? '' : mediaUrl(path);
  return (
    <span
      className="round-photo"
      style={{ width: size, height: size, borderRadius: '50%', overflow: 'hidden' }}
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
