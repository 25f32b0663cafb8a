import { useEffect, useRef, useState, type TouchEvent } from 'react';
import { assetImage, type AssetImagePath } from '../assets/asset_images';
import './slide_carousel.css';

/** The three promotional pictures of the home tab and the payment screens. */
export const slides: readonly AssetImagePath[] = [
  'assets/Images/slide1.JPG',
  'assets/Images/slide2.JPG',
  'assets/Images/slide3.JPG',
];

const turnMs = 3000;
const swipePx = 40;

/** Where slide `i` sits, in pages from the centre: the next to the right, the previous to the left. */
function offsetOf(i: number, current: number, n: number): number {
  const d = (i - current + n) % n;
  return d > n / 2 ? d - n : d;
}

export interface SlideCarouselProps {
  height: number;
  /** A page's width as a share of the carousel's. */
  pageFraction?: number;
  /** The scale of the pages beside the centred one. */
  sideScale?: number;
  className?: string;
  testId?: string;
}

/**
 * Turns through the slides every 3 s with an 800 ms slide, endlessly; touching it holds the
 * turning and a swipe turns it by hand. The slides move by CSS transitions, which the compositor
 * runs, so turning costs the main thread next to nothing.
 */
export function SlideCarousel({
  height,
  pageFraction = 1,
  sideScale = 0.92,
  className = '',
  testId,
}: SlideCarouselProps) {
  const [position, setPosition] = useState({ current: 0, previous: 0 });
  const [touched, setTouched] = useState(false);
  const touchX = useRef(0);
  const n = slides.length;
  const turn = (by: number) =>
    setPosition(({ current }) => ({ current: (current + by + n) % n, previous: current }));

  useEffect(() => {
    if (touched) return;
    const timer = setTimeout(() => turn(1), turnMs);
    return () => clearTimeout(timer);
    // Each turn restarts the wait.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [touched, position]);

  const onTouchEnd = (e: TouchEvent) => {
    const dx = (e.changedTouches[0]?.clientX ?? touchX.current) - touchX.current;
    if (dx <= -swipePx) turn(1);
    else if (dx >= swipePx) turn(-1);
    setTouched(false);
  };

  const width = pageFraction * 100;
  return (
    <div
      className={`slide-carousel ${className}`}
      style={{ height }}
      data-testid={testId}
      onTouchStart={(e) => {
        touchX.current = e.touches[0]?.clientX ?? 0;
        setTouched(true);
      }}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => setTouched(false)}
    >
      {slides.map((slide, i) => {
        const offset = offsetOf(i, position.current, n);
        const current = offset === 0;
        // A slide that wraps round from one side to the other jumps there unseen.
        const wraps = Math.abs(offset - offsetOf(i, position.previous, n)) > 1;
        return (
          <img
            key={slide}
            className={`slide-carousel-slide${current ? ' current' : ''}`}
            src={assetImage(slide)}
            alt=""
            draggable={false}
            style={{
              left: `${(100 - width) / 2}%`,
              width: `${width}%`,
              transform: `translateX(${offset * 100}%) scale(${current ? 1 : sideScale})`,
              transition: wraps ? 'none' : undefined,
            }}
          />
        );
      })}
    </div>
  );
}
