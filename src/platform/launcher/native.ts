import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import type { Launcher } from './index';

/** Web pages asked for in the app open in the in-app browser; everything else goes to the system. */
export const nativeLauncher: Launcher = {
  open(url, mode) {
    const page = url.startsWith('https:') || url.startsWith('http:');
    const opening = page && mode === 'inAppWebView' ? Browser.open({ url }) : AppLauncher.openUrl({ url });
    // A link no app on the device can open does nothing, as on the web.
    void Promise.resolve(opening).catch(() => undefined);
  },
};
