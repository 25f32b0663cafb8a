/*
 * Keeps listeners in a set and passes each emitted state to them synchronously.
 */
import type { Lifecycle, LifecycleState } from './index';

/** Changes only when a test says so. */
export class FakeLifecycle implements Lifecycle {
  private readonly listeners = new Set<(state: LifecycleState) => void>();

  listen(listener: (state: LifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(state: LifecycleState): void {
    // Loops over a copy, so a listener added during the call waits for the next state.
    for (const listener of [...this.listeners]) listener(state);
  }
}
