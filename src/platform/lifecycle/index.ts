/** Whether the app is in front of the user or was sent to the background. */
export type LifecycleState = 'resumed' | 'paused';

export interface AppLifecycle {
  /** Calls the observer on every move to the background or back; returns its removal. */
  addObserver(observer: (state: LifecycleState) => void): () => void;
}

/**
 * Page visibility. Inside the device's web view the page is hidden whenever the app goes to the
 * background, so this form serves Android and iOS as well.
 */
export const webLifecycle: AppLifecycle = {
  addObserver(observer) {
    const onChange = () => observer(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};

/** Tests move the app with `emit`; `observers` shows who is listening. */
export class FakeLifecycle implements AppLifecycle {
  readonly observers = new Set<(state: LifecycleState) => void>();

  addObserver(observer: (state: LifecycleState) => void): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  emit(state: LifecycleState): void {
    for (const observer of [...this.observers]) observer(state);
  }
}
