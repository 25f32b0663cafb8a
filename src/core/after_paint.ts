import { whenIdle } from './when_idle';

/**
 * Runs `run` once the next frame has been painted, so that work no screen waits for (a request, a
 * fetch ahead) does not hold up that paint. Without frames (tests) it runs at once after this turn.
 * Returns a cancel.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  // A frame's callbacks run before its paint; a task queued from one runs after it.
  const frame = requestAnimationFrame(() => (timer = setTimeout(run, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Runs `run` after the next paint, once the page is idle (within two seconds). Returns a cancel. */
export function whenIdleAfterPaint(run: () => void): () => void {
  let cancelIdle = () => {};
  const cancelPaint = afterNextPaint(() => (cancelIdle = whenIdle(run, 2000)));
  return () => {
    cancelPaint();
    cancelIdle();
  };
}
