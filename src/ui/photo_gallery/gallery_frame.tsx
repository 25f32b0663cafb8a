import { AppBar } from '../app_bar';
import type { ReactNode } from 'react';
import { nav } from '../../core/navigator';
import { PhotoPager } from './photo_pager';
import './photo_gallery.css';

/** An item of a gallery; its text form is the picture's address. */
export type GalleryItem = string | { toString(): string };

/** The first page to show: the asked one, kept within the list. */
export function initialPage(index: number, count: number): number {
  if (count === 0 || !Number.isInteger(index)) return 0;
  return Math.min(count - 1, Math.max(0, index));
}

/** Black top bar with the counter, and the pager with the "Image n" label over it. */
export function GalleryFrame({
  urls,
  currentIndex,
  onPageChanged,
  actions,
  loadingBuilder,
}: {
  urls: readonly string[];
  currentIndex: number;
  onPageChanged: (index: number) => void;
  actions?: ReactNode;
  loadingBuilder?: () => ReactNode;
}) {
  const number = urls.length === 0 ? 0 : currentIndex + 1;
  return (
    <div className="gallery" data-testid="gallery">
      <AppBar
        className="gallery-bar"
        onBack={() => void nav.maybePop()}
        right={<div className="gallery-actions">{actions}</div>}
      >
        <span data-testid="gallery-counter">{`${number} of ${urls.length}`}</span>
      </AppBar>
      <div className="gallery-body">
        <PhotoPager
          urls={urls}
          initialIndex={currentIndex}
          onPageChanged={onPageChanged}
          loadingBuilder={loadingBuilder}
        />
        <div className="gallery-label" data-testid="gallery-label">{`Image ${number}`}</div>
      </div>
    </div>
  );
}
