import { App } from '@capacitor/app';
import type { AppState } from './index';

/**
 * The App plugin's events. Listening to the back button replaces the system's default (leaving the
 * app), so every press goes to the handler: the navigator's back action.
 */
export const nativeAppState: AppState = {
  onBackButton(handler) {
    void App.addListener('backButton', () => handler());
  },
  addObserver(observer) {
    const listening = [
      App.addListener('pause', () => observer('paused')),
      App.addListener('resume', () => observer('resumed')),
    ];
    return () => {
      for (const l of listening) void l.then((handle) => handle.remove());
    };
  },
};
