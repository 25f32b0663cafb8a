/*
 * Checks the native device services against mocked Capacitor plugins, both when the plugins accept
 * a call and when they refuse it. The mocks are registered before the plugins and the services are
 * imported, so both sides share the same mock functions.
 */
import { expect, it, vi } from 'vitest';

vi.mock('@capacitor/screen-orientation', () => ({
  ScreenOrientation: { lock: vi.fn(async () => undefined) },
}));
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: { setStyle: vi.fn(async () => undefined) },
  Style: { Light: 'LIGHT', Dark: 'DARK' },
}));
vi.mock('@capacitor-community/admob', () => ({ AdMob: { initialize: vi.fn(async () => undefined) } }));
vi.mock('@capacitor/app', () => ({ App: { exitApp: vi.fn(async () => undefined) } }));

const { ScreenOrientation } = await import('@capacitor/screen-orientation');
const { StatusBar } = await import('@capacitor/status-bar');
const { AdMob } = await import('@capacitor-community/admob');
const { App } = await import('@capacitor/app');
const { nativeDeviceServices } = await import('./native');

it('locks portrait with dark status-bar text, starts the ads SDK and leaves the app through the plugins', async () => {
  await nativeDeviceServices.lockPortrait();
  await nativeDeviceServices.initAds();
  // Returns nothing to wait for, but the plugin is called before it returns, so the check below
  // can follow directly.
  nativeDeviceServices.exitApp();
  expect(ScreenOrientation.lock).toHaveBeenCalledWith({ orientation: 'portrait' });
  expect(StatusBar.setStyle).toHaveBeenCalledWith({ style: 'LIGHT' });
  expect(AdMob.initialize).toHaveBeenCalled();
  expect(App.exitApp).toHaveBeenCalled();
});

it('a refused lock or ads start rejects, which start-up logs and goes on from', async () => {
  // Applies to the next call alone; after it the mock resolves again. The refusal also ends
  // lockPortrait before it reaches the status-bar style.
  vi.mocked(ScreenOrientation.lock).mockRejectedValueOnce(new Error('not supported'));
  vi.mocked(AdMob.initialize).mockRejectedValueOnce(new Error('no app id'));
  await expect(nativeDeviceServices.lockPortrait()).rejects.toThrow();
  await expect(nativeDeviceServices.initAds()).rejects.toThrow();
});
