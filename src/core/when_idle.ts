/** Runs `run` once the page has nothing else to do (at once after the current task, where idle time is not reported). */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run);
  else setTimeout(run, 0);
}
