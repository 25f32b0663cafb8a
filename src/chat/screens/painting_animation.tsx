import { useEffect, useRef } from 'react';
import { debugLog } from '../../core/debug_log';
import paintingAnimation from '../../assets/lottie/painting_animation.json';

/** The painting shown while images are made; the animation player loads with the first one. */
export function PaintingAnimation({ height }: { height: number }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let live = true;
    let stop = () => {};
    // The light player draws SVG only and runs no expressions, so it needs no eval.
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (!live || !box.current) return;
        const animation = lottie.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          animationData: paintingAnimation,
        });
        stop = () => animation.destroy();
      })
      .catch((error: unknown) => debugLog('painting animation failed:', String(error)));
    return () => {
      live = false;
      stop();
    };
  }, []);
  return (
    <div ref={box} className="art-painting" style={{ height }} data-testid="painting" aria-busy="true" />
  );
}
