import { useEffect, useRef, useState, type TouchEvent } from 'react';
import { assetImage, type AssetImagePath } from '../../assets/asset_images';

export const slides: readonly AssetImagePath[] = [
  'assets/Images/slide1.JPG',
  'assets/Images/slide2.JPG',
  'assets/Images/slide3.JPG',
];

const turnMs = 3000;
const swipePx = 40;

/** Where slide `i` sits, in slide widths from the centre: the next to the right, the previous to the left. */
function offsetOf(i: number, current: number): number {
  const n = slides.length;
  const d = (i - current + n) % n;
  return d > n / 2 ? d - n : d;
}

/**
 * Turns through the slides every 3 s, endlessly; touching it holds the turning and a swipe turns it
 * by hand. The slides move by CSS transitions, which the compositor runs, so turning costs the main
 * thread next to nothing.
 */
export function HomeCarousel({ large }: { large: boolean }) {
  const [position, setPosition] = useState({ current: 0, previous: 0 });
  const [touched, setTouched] = useState(false);
  const touchX = useRef(0);
  const turn = (by: number) =>
    setPosition(({ current }) => ({
      current: (current + by + slides.length) % slides.length,
      previous: current,
    }));

  useEffect(() => {
    if (touched) return;
    const timer = setTimeout(() => turn(1), turnMs);
    return () => clearTimeout(timer);
  }, [touched, position]);

  const onTouchEnd = (e: TouchEvent) => {
    const dx = (e.changedTouches[0]?.clientX ?? touchX.current) - touchX.current;
    if (dx <= -swipePx) turn(1);
    else if (dx >= swipePx) turn(-1);
    setTouched(false);
  };

  return (
    <div
      className="home-carousel"
      style={{ height: large ? 400 : 200 }}
      data-testid="home-carousel"
      onTouchStart={(e) => {
        touchX.current = e.touches[0]?.clientX ?? 0;
        setTouched(true);
      }}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => setTouched(false)}
    >
      {slides.map((slide, i) => {
        const offset = offsetOf(i, position.current);
        const current = offset === 0;
        // A slide that wraps round from one side to the other jumps there unseen.
        const wraps = Math.abs(offset - offsetOf(i, position.previous)) > 1;
        return (
          <img
            key={slide}
            className={`home-carousel-slide${current ? ' current' : ''}`}
            src={assetImage(slide)}
            alt=""
            draggable={false}
            style={{
              transform: `translateX(${offset * 100}%) scale(${current ? 1 : 0.92})`,
              transition: wraps ? 'none' : undefined,
            }}
          />
        );
      })}
    </div>
  );
}
