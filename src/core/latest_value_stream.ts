import { useSyncExternalStore } from 'react';

/** A stream that keeps its latest value and hands it to every new listener at once. */
export class LatestValueStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  add(value: T): void {
    this.current = value;
    for (const listener of [...this.listeners]) listener(value);
  }

  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    listener(this.current);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** The stream's latest value; redraws the caller whenever a new one is added. */
export function useLatestValue<T>(stream: LatestValueStream<T>): T {
  return useSyncExternalStore(
    (onChange) => stream.listen(() => onChange()),
    () => stream.value,
  );
}
