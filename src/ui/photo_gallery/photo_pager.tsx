/*
 * Lays the pictures side by side in a scrolling row and derives the page from the scroll position.
 * The page is kept twice: the ref serves the scroll and resize handlers, and the state re-renders
 * so that only the page shown is active, which resets the zoom of the one left.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ZoomablePhoto } from './zoomable_photo';

/**
 * Full-width pages that snap, one picture each; reports the page the user swiped to and keeps
 * that page when the screen changes size.
 */
export function PhotoPager({
  urls,
  initialIndex,
  onPageChanged,
  loadingBuilder,
}: {
  urls: readonly string[];
  initialIndex: number;
  onPageChanged: (index: number) => void;
  loadingBuilder?: () => ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const current = useRef(initialIndex);
  const [shown, setShown] = useState(initialIndex);

  // Runs before the first paint, so the gallery does not flash page 0 first.
  useLayoutEffect(() => {
    const el = ref.current;
    if (el) el.scrollLeft = current.current * el.clientWidth;
  }, []);

  useEffect(() => {
    const keepPage = () => {
      const el = ref.current;
      if (el) el.scrollLeft = current.current * el.clientWidth;
    };
    window.addEventListener('resize', keepPage);
    return () => window.removeEventListener('resize', keepPage);
  }, []);

  const onScroll = () => {
    const el = ref.current;
    if (!el || el.clientWidth <= 0 || urls.length === 0) return;
    // At a width of 450, a scrollLeft of 700 gives 1.56 and rounds to page 2.
    const index = Math.min(urls.length - 1, Math.max(0, Math.round(el.scrollLeft / el.clientWidth)));
    if (index === current.current) return;
    current.current = index;
    setShown(index);
    onPageChanged(index);
  };

  return (
    <div className="photo-pager" ref={ref} onScroll={onScroll} data-testid="photo-pager">
      {urls.map((url, i) => (
        <div className="photo-page" key={`${i}-${url}`}>
          <ZoomablePhoto url={url} active={i === shown} loading={loadingBuilder?.()} />
        </div>
      ))}
    </div>
  );
}
