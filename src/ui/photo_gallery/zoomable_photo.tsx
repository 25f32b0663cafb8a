import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { appText } from '../../language/app_texts';

interface Size {
  width: number;
  height: number;
}

const doubleTapMs = 300;
/** A touch that travels further than this is a swipe or a pan, not a tap. */
const tapSlopPx = 10;

function distance(e: TouchEvent): number {
  const [a, b] = [e.touches[0], e.touches[1]];
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

/**
 * One picture that starts contained in its box and zooms from 0.8 times that up to 1.5 times the
 * size that covers the box: pinch, or double-tap to switch between contained and covering.
 * A zoomed picture pans by scrolling; leaving the page brings it back to contained.
 */
export function ZoomablePhoto({
  url,
  active,
  loading,
  failed,
}: {
  url: string;
  active: boolean;
  loading?: ReactNode;
  /** Shown in place of the picture when it cannot be loaded; a warning mark by default. */
  failed?: ReactNode;
}) {
  const boxRef = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState<Size>({ width: 0, height: 0 });
  const [natural, setNatural] = useState<Size | null>(null);
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [scale, setScale] = useState(1);
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  const lastTap = useRef(0);
  const touchStart = useRef<{ x: number; y: number } | null>(null);
  const lastTouchToggle = useRef(0);

  useLayoutEffect(() => {
    const el = boxRef.current;
    if (!el) return;
    const measure = () => setBox({ width: el.clientWidth, height: el.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    if (!active) setScale(1);
  }, [active]);

  const contain =
    natural && box.width > 0 ? Math.min(box.width / natural.width, box.height / natural.height) : 0;
  const cover =
    natural && box.width > 0 ? Math.max(box.width / natural.width, box.height / natural.height) : 0;
  const coverScale = contain > 0 ? cover / contain : 1;
  const clamp = (s: number) => Math.min(1.5 * coverScale, Math.max(0.8, s));

  // Keeps the middle of the view where it was while the picture grows or shrinks.
  const zoomTo = (next: number) => {
    const el = boxRef.current;
    const target = clamp(next);
    if (el && target !== scale) {
      const cx = (el.scrollLeft + el.clientWidth / 2) / Math.max(el.scrollWidth, 1);
      const cy = (el.scrollTop + el.clientHeight / 2) / Math.max(el.scrollHeight, 1);
      requestAnimationFrame(() => {
        el.scrollLeft = cx * el.scrollWidth - el.clientWidth / 2;
        el.scrollTop = cy * el.scrollHeight - el.clientHeight / 2;
      });
    }
    setScale(target);
  };

  const toggle = () => zoomTo(scale > 1.01 ? 1 : Math.max(coverScale, 2));

  const onTouchStart = (e: TouchEvent) => {
    if (e.touches.length === 2) pinch.current = { distance: distance(e), scale };
    touchStart.current = e.touches.length === 1 ? { x: e.touches[0].clientX, y: e.touches[0].clientY } : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    const start = pinch.current;
    if (start && e.touches.length === 2 && start.distance > 0)
      zoomTo((start.scale * distance(e)) / start.distance);
  };
  const onTouchEnd = (e: TouchEvent) => {
    if (e.touches.length < 2) pinch.current = null;
    if (e.touches.length > 0 || e.changedTouches.length !== 1) return;
    const start = touchStart.current;
    const end = e.changedTouches[0];
    touchStart.current = null;
    if (!start || Math.hypot(end.clientX - start.x, end.clientY - start.y) > tapSlopPx) {
      lastTap.current = 0;
      return;
    }
    const now = Date.now();
    if (now - lastTap.current < doubleTapMs) {
      lastTap.current = 0;
      lastTouchToggle.current = now;
      toggle();
    } else {
      lastTap.current = now;
    }
  };

  const shown =
    natural && contain > 0
      ? { width: natural.width * contain * scale, height: natural.height * contain * scale }
      : null;
  const zoomed = scale > 1.01;

  return (
    <div
      ref={boxRef}
      className={`zoomable-photo${zoomed ? ' zoomed' : ''}`}
      data-scale={scale.toFixed(2)}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onDoubleClick={() => {
        // Browsers that also report a double tap as a double click must not switch twice.
        if (Date.now() - lastTouchToggle.current > 500) toggle();
      }}
    >
      <div
        className="zoomable-photo-stage"
        style={
          shown
            ? { width: Math.max(box.width, shown.width), height: Math.max(box.height, shown.height) }
            : undefined
        }
      >
        {state === 'loading' && loading !== undefined && (
          <div className="zoomable-photo-loading">{loading}</div>
        )}
        {state === 'failed' &&
          (failed ?? (
            <div className="zoomable-photo-failed" role="img" aria-label={appText('picture_failed')} />
          ))}
        <img
          src={url}
          alt=""
          draggable={false}
          onLoad={(e) => {
            setNatural({
              width: e.currentTarget.naturalWidth || 1,
              height: e.currentTarget.naturalHeight || 1,
            });
            setState('loaded');
          }}
          onError={() => setState('failed')}
          style={{
            ...(shown ?? { width: '100%', height: '100%' }),
            visibility: state === 'loaded' ? 'visible' : 'hidden',
          }}
        />
      </div>
    </div>
  );
}
