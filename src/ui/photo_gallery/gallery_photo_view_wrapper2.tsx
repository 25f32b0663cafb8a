/*
 * Turns the gallery items into addresses, holds the index of the page shown and passes both to
 * GalleryFrame, whose pager reports swipes back through setCurrentIndex. Download and share use
 * the address at that index, so they follow the swipes. While saveGalleryImage runs, the
 * downloading flag puts a spinner in place of the download button.
 */
import { SpinLoading } from 'antd-mobile';
import { DownlandOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { nav } from '../../core/navigator';
import { appText } from '../../language/app_texts';
import { platform } from '../../platform/platform';
import type { ScreenContext } from '../sr';
import { GalleryFrame, type GalleryItem, initialPage } from './gallery_frame';
import { saveGalleryImage } from './save_gallery_image';
import { ShareIcon } from './share_icon';
import '../hit_area.css';

const shareSubject = 'TavikAI';

/** Pictures from the network, full screen, with download and share of the one shown. */
export function GalleryPhotoViewWrapper2({
  galleryItems,
  initialIndex,
  loadingBuilder,
}: {
  galleryItems: readonly GalleryItem[];
  initialIndex: number;
  loadingBuilder?: () => ReactNode;
}) {
  const urls = galleryItems.map(String);
  // The initializer runs on the first render only, so a later change of initialIndex does not move
  // the gallery. With five items, 9 starts at index 4 and -1 at 0.
  const [currentIndex, setCurrentIndex] = useState(() => initialPage(initialIndex, urls.length));
  const [downloading, setDownloading] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because StrictMode runs the cleanup and then the effect once more on the same
    // ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Undefined for an empty list, which disables both buttons.
  const current = urls[currentIndex];

  const _saveImage = async (_context: ScreenContext, url: string) => {
    setDownloading(true);
    const message = await saveGalleryImage(url);
    // An empty message means the user cancelled the save dialog, so nothing is shown.
    if (message !== '') nav.showSnackBar(message);
    if (mounted.current) setDownloading(false);
  };

  const share = async (url: string) => {
    // A rejected share counts as dismissed and stays silent; only a copied link is announced.
    const outcome = await platform.share.shareText(url, shareSubject).catch(() => 'dismissed' as const);
    if (outcome === 'copied') nav.showSnackBar(appText('link_copied'));
  };

  const actions = (
    <>
      {downloading ? (
        <span
          className="gallery-action hit-area"
          role="status"
          aria-busy="true"
          aria-label={appText('downloading')}
        >
          <SpinLoading color="#fff" style={{ '--size': '20px' }} />
        </span>
      ) : (
        <button
          type="button"
          className="gallery-action hit-area"
          aria-label={appText('icon_download')}
          disabled={current === undefined}
          onClick={() => void _saveImage(null, current)}
        >
          <DownlandOutline />
        </button>
      )}
      <button
        type="button"
        className="gallery-action hit-area"
        aria-label={appText('icon_share')}
        disabled={current === undefined}
        onClick={() => void share(current)}
      >
        <ShareIcon />
      </button>
    </>
  );

  return (
    <GalleryFrame
      urls={urls}
      currentIndex={currentIndex}
      onPageChanged={setCurrentIndex}
      actions={actions}
      loadingBuilder={loadingBuilder}
    />
  );
}
