/** Whether the app is in front of the user or was sent to the background. */
export type LifecycleState = 'resumed' | 'paused';

/** The app's life on the device: the system back action and moving to and from the background. */
export interface AppState {
  /** The system back button; the web's back action reaches the navigator through history instead. */
  onBackButton(handler: () => void): void;
  /** Calls the observer on every move to the background or back; returns its removal. */
  addObserver(observer: (state: LifecycleState) => void): () => void;
}

/**
 * Page visibility stands for the app going to the background and back. Inside the device's web view
 * the page is hidden whenever the app goes to the background, so this also holds on Android and iOS.
 */
export const webAppState: AppState = {
  onBackButton() {},
  addObserver(observer) {
    const onChange = () => observer(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};

/** Keeps the handlers so a test can press back or send the app away and back. */
export class FakeAppState implements AppState {
  private readonly backHandlers: (() => void)[] = [];
  readonly observers = new Set<(state: LifecycleState) => void>();

  onBackButton(handler: () => void) {
    this.backHandlers.push(handler);
  }

  addObserver(observer: (state: LifecycleState) => void): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  pressBack(): void {
    for (const handler of this.backHandlers) handler();
  }

  emit(state: LifecycleState): void {
    for (const observer of [...this.observers]) observer(state);
  }
}
