/*
 * Runs the plugin-backed banner against a mocked AdMob module, so no device is needed. The mock
 * keeps each listener under its event name, and a test plays the plugin's part by calling the
 * stored function. Removing a listener handle records its event name, which shows what dispose let
 * go.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const listeners = new Map<string, (info?: unknown) => void>();
const removed: string[] = [];

vi.mock('@capacitor-community/admob', () => ({
  BannerAdPluginEvents: { Loaded: 'bannerAdLoaded', FailedToLoad: 'bannerAdFailedToLoad' },
  BannerAdPosition: { TOP_CENTER: 'TOP_CENTER' },
  BannerAdSize: { ADAPTIVE_BANNER: 'ADAPTIVE_BANNER' },
  AdMob: {
    addListener: vi.fn(async (name: string, listener: (info?: unknown) => void) => {
      listeners.set(name, listener);
      return { remove: async () => void removed.push(name) };
    }),
    showBanner: vi.fn(async () => undefined),
    hideBanner: vi.fn(async () => undefined),
    resumeBanner: vi.fn(async () => undefined),
    removeBanner: vi.fn(async () => undefined),
  },
}));

/**
 * Vitest lifts `vi.mock` to the top of the file; importing here loads the mocked plugin after the
 * map and array it uses exist.
 */
const { AdMob } = await import('@capacitor-community/admob');
const { nativeAds } = await import('./native');

const request = { adUnitId: 'ca-app-pub-1/2', width: 320, height: 100 };
/**
 * A zero timeout runs after the pending promise callbacks, so the show-then-hide chain has
 * finished when it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('native banners', () => {
  beforeEach(() => {
    listeners.clear();
    removed.length = 0;
    // Forgets recorded calls but keeps the mock implementations.
    vi.clearAllMocks();
  });

  it('loads the banner hidden, shows it over the slot once attached, and removes it on dispose', async () => {
    const banner = nativeAds.createBanner(request);
    const loading = banner.load();
    await flush();
    expect(AdMob.showBanner).toHaveBeenCalledWith({
      adId: 'ca-app-pub-1/2',
      adSize: 'ADAPTIVE_BANNER',
      position: 'TOP_CENTER',
    });
    expect(AdMob.hideBanner).toHaveBeenCalled();
    // `showBanner` resolving only leads to hiding; `load` resolves on this event.
    listeners.get('bannerAdLoaded')!();
    await loading;

    const slot = { getBoundingClientRect: () => ({ top: 612.4 }) } as HTMLElement;
    banner.attach(slot);
    await flush();
    // The slot's top of 612.4 is rounded to a margin of 612.
    expect(AdMob.showBanner).toHaveBeenLastCalledWith(expect.objectContaining({ margin: 612 }));
    expect(AdMob.resumeBanner).toHaveBeenCalled();

    banner.dispose();
    banner.dispose();
    await flush();
    expect(AdMob.removeBanner).toHaveBeenCalledTimes(1);
    expect(removed.sort()).toEqual(['bannerAdFailedToLoad', 'bannerAdLoaded']);
  });

  it.each([
    ['no ad loaded', () => listeners.get('bannerAdFailedToLoad')!({ code: 3, message: 'No fill' })],
    ['the plugin refused', () => undefined],
  ])('%s: load rejects, as a web banner without an ad does', async (name, fail) => {
    if (name === 'the plugin refused')
      vi.mocked(AdMob.showBanner).mockRejectedValueOnce(new Error('not initialised'));
    // The expectation is attached before the failure fires, so the rejection already has a
    // handler.
    const outcome = expect(nativeAds.createBanner(request).load()).rejects.toThrow();
    await flush();
    fail();
    await outcome;
  });

  it('without an ad unit no banner can be built', () => {
    expect(() => nativeAds.createBanner({ ...request, adUnitId: '' })).toThrow();
  });
});
