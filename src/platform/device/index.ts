/** Start-up services of the device: image cache, orientation lock, the ads SDK and leaving the app. */
export interface DeviceServices {
  initImageCache(): Promise<void>;
  lockPortrait(): Promise<void>;
  initAds(): Promise<void>;
  exitApp(): void;
}

export const webDeviceServices: DeviceServices = {
  // The browser's HTTP cache serves as the image cache.
  async initImageCache() {},
  async lockPortrait() {
    const orientation = globalThis.screen?.orientation as
      (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
    await orientation?.lock?.('portrait').catch(() => undefined);
  },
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
    async initAds() {
      log.push('ads.initialize');
    },
    exitApp() {
      log.push('app.exit');
    },
  };
}
