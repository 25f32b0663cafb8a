/** The app's life on the device: the system back action and moving to and from the background. */
export interface AppState {
  /** The system back button; the web's back action reaches the navigator through history instead. */
  onBackButton(handler: () => void): void;
  /** The app went to the background. */
  onPause(handler: () => void): void;
  /** The app came back to the foreground. */
  onResume(handler: () => void): void;
}

/** The page being hidden or shown again stands for the app going to the background and back. */
export const webAppState: AppState = {
  onBackButton() {},
  onPause(handler) {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') handler();
    });
  },
  onResume(handler) {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') handler();
    });
  },
};

/** Keeps the handlers so a test can press back or send the app away and back. */
export class FakeAppState implements AppState {
  private readonly handlers = {
    back: [] as (() => void)[],
    pause: [] as (() => void)[],
    resume: [] as (() => void)[],
  };

  onBackButton(handler: () => void) {
    this.handlers.back.push(handler);
  }
  onPause(handler: () => void) {
    this.handlers.pause.push(handler);
  }
  onResume(handler: () => void) {
    this.handlers.resume.push(handler);
  }
  emit(event: 'back' | 'pause' | 'resume') {
    for (const handler of this.handlers[event]) handler();
  }
}
