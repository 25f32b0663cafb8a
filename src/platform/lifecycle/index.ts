/** The app's life cycle as the screens see it: back in front, or gone to the background. */
export type LifecycleState = 'resumed' | 'paused';

export interface Lifecycle {
  /** Calls the listener on every change; returns the function that stops listening. */
  listen(listener: (state: LifecycleState) => void): () => void;
}
