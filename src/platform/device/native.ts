import { AdMob } from '@capacitor-community/admob';
import { App } from '@capacitor/app';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { DeviceServices } from './index';

export const nativeDeviceServices: DeviceServices = {
  // The web view's HTTP cache serves as the image cache, as in a browser.
  async initImageCache() {},
  async lockPortrait() {
    await ScreenOrientation.lock({ orientation: 'portrait' });
    // Dark status-bar text over the app's light bars.
    await StatusBar.setStyle({ style: Style.Light });
  },
  async lockLandscape() {
    await ScreenOrientation.lock({ orientation: 'landscape' });
  },
  async setStatusBarColor(color) {
    await StatusBar.setBackgroundColor({ color });
  },
  // The status-bar plugin hides the status bar; the navigation bar follows the system's own rules.
  async setSystemBarsHidden(hidden) {
    await (hidden ? StatusBar.hide() : StatusBar.show());
  },
  async initAds() {
    await AdMob.initialize();
  },
  exitApp() {
    void App.exitApp();
  },
};
