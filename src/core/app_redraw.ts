import { useSyncExternalStore } from 'react';

/** A signal that redraws every open screen, e.g. after the UI language changed. */
let generation = 0;
const listeners = new Set<() => void>();

export function redrawAll(): void {
  generation += 1;
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useAppRedraw(): number {
  return useSyncExternalStore(subscribe, () => generation);
}
