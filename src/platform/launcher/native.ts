import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import type { Launcher } from './index';

/** Web pages asked for in the app open in the in-app browser; everything else goes to the system. */
export const nativeLauncher: Launcher = {
  async canOpen(url) {
    return (await AppLauncher.canOpenUrl({ url }).catch(() => ({ value: false }))).value;
  },
  async open(url, mode) {
    const page = url.startsWith('https:') || url.startsWith('http:');
    try {
      if (page && mode === 'inAppWebView') {
        await Browser.open({ url });
        return true;
      }
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      // A link no app on the device can open does nothing, as on the web.
      return false;
    }
  },
};
