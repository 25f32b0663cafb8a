/*
 * Draws the picture box of a news item, with a speaker mark if asked for. The state comes from
 * usePictureLoad, which is fed by the image's own load and error events and by the ref on the box.
 */
import { SpinLoading } from 'antd-mobile';
import { SoundOutline } from 'antd-mobile-icons';
import { assetImage } from '../../assets/asset_images';
import { cPrimary } from '../../ui/colors';
import { usePictureLoad } from '../../ui/picture_load';
import { appText } from '../../language/app_texts';

const fallback = assetImage('assets/Images/LoginPage/empty-img.jpeg');

/** An item's picture with a spinner while it loads on screen and the fallback picture when it fails. */
export function NewsPicture({ url, speaker }: { url: string; speaker: boolean }) {
  // A url holding the text 'null' is treated like a missing one: the state begins as 'failed', so
  // the fallback is drawn at once and the browser requests nothing for it.
  const { state, box, busy, onLoad, onError } = usePictureLoad<HTMLDivElement>(
    url === '' || url === 'null' ? 'failed' : 'loading',
  );
  return (
    <div className="news-picture" ref={box}>
      {state === 'failed' ? (
        <img src={fallback} alt="" data-testid="news-picture-fallback" />
      ) : (
        <img src={url} alt="" loading="lazy" onLoad={onLoad} onError={onError} />
      )}
      {busy && (
        <SpinLoading className="news-picture-spinner" color={cPrimary.css} style={{ '--size': '24px' }} />
      )}
      {speaker && (
        <span
          className="news-picture-speaker"
          data-testid="news-speaker"
          role="img"
          aria-label={appText('icon_audio')}
        >
          <SoundOutline />
        </span>
      )}
    </div>
  );
}
