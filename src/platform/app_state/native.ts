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
  onPause(handler) {
    void App.addListener('pause', () => handler());
  },
  onResume(handler) {
    void App.addListener('resume', () => handler());
  },
};
