/**
 * Runs `run` once the page has nothing else to do, or after `withinMs` at the latest when given (at
 * once after the current task, where idle time is not reported). Returns a cancel.
 */
export function whenIdle(run: () => void, withinMs?: number): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  const idle = requestIdleCallback(run, withinMs === undefined ? undefined : { timeout: withinMs });
  return () => cancelIdleCallback(idle);
}
