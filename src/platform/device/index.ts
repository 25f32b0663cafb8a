/** Services of the device: image cache, orientation lock, system bars, the ads SDK and leaving the app. */
export interface DeviceServices {
  initImageCache(): Promise<void>;
  lockPortrait(): Promise<void>;
  /** Turns the screen to either landscape side (the video screen). */
  lockLandscape(): Promise<void>;
  /** The colour of the system status bar, as "#rrggbb". */
  setStatusBarColor(color: string): Promise<void>;
  /** Hides or shows the system status and navigation bars. */
  setSystemBarsHidden(hidden: boolean): Promise<void>;
  initAds(): Promise<void>;
  exitApp(): void;
}

/** Browsers lock the orientation only where they allow it (mostly in full screen); elsewhere nothing turns. */
async function lockOrientation(to: string): Promise<void> {
  const orientation = globalThis.screen?.orientation as
    (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
  await orientation?.lock?.(to).catch(() => undefined);
}

export const webDeviceServices: DeviceServices = {
  // The browser's HTTP cache serves as the image cache.
  async initImageCache() {},
  lockPortrait: () => lockOrientation('portrait'),
  lockLandscape: () => lockOrientation('landscape'),
  // A page has no system bars of its own.
  async setStatusBarColor() {},
  async setSystemBarsHidden() {},
  async initAds() {},
  exitApp() {
    window.close();
  },
};

export function fakeDeviceServices(log: string[]): DeviceServices {
  return {
    async initImageCache() {
      log.push('imageCache.init');
    },
    async lockPortrait() {
      log.push('orientation.lockPortrait');
    },
    async lockLandscape() {
      log.push('orientation.lockLandscape');
    },
    async setStatusBarColor(color) {
      log.push(`statusBar.color ${color}`);
    },
    async setSystemBarsHidden(hidden) {
      log.push(hidden ? 'systemBars.hide' : 'systemBars.show');
    },
    async initAds() {
      log.push('ads.initialize');
    },
    exitApp() {
      log.push('app.exit');
    },
  };
}
