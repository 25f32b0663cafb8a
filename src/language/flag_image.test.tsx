/*
 * Checks the order and pacing of flag preloading with a fake `Image` that records each request and
 * loads only when told to.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { preloadFlags } from './flag_image';

afterEach(() => vi.unstubAllGlobals());

it('fetches flags ahead one after another, in the order given, once each, and skips unknown codes', () => {
  const images: { src: string; onload?: () => void }[] = [];
  vi.stubGlobal(
    'Image',
    class {
      onload?: () => void;
      onerror?: () => void;
      src = '';
      constructor() {
        images.push(this);
      }
    },
  );
  // Runs idle work at once, so each `onload` call below starts the next request before it returns.
  vi.stubGlobal('requestIdleCallback', (run: () => void) => run());
  preloadFlags(['kh', 'zz', 'us', 'kh']);
  // The next flag is asked for only once the one before has come.
  expect(images.map((i) => i.src)).toEqual([expect.stringMatching(/\/kh\.svg/)]);
  images[0].onload?.();
  expect(images.map((i) => i.src)).toEqual([
    expect.stringMatching(/\/kh\.svg/),
    expect.stringMatching(/\/us\.svg/),
  ]);
  images[1].onload?.();
  preloadFlags(['us']);
  // 'us' is already in the module's preloaded map, so no third image is made.
  expect(images).toHaveLength(2);
});
