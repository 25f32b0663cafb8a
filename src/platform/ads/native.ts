import { AdMob, BannerAdPluginEvents, BannerAdPosition, BannerAdSize } from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import type { Ads, BannerAd, BannerRequest } from './index';

/**
 * The ads network's banner through the AdMob plugin. The plugin draws one banner over the web view:
 * it is loaded hidden, shown over the view's slot once attached, and removed on dispose. The plugin
 * keeps a single banner, so a newer banner takes its place.
 */
export const nativeAds: Ads = {
  createBanner(request: BannerRequest): BannerAd {
    if (request.adUnitId === '') throw new Error('no ad unit configured');
    const listeners: Promise<PluginListenerHandle>[] = [];
    let disposed = false;
    const release = () => {
      for (const handle of listeners.splice(0)) void handle.then((h) => h.remove());
    };
    return {
      load() {
        return new Promise<void>((resolve, reject) => {
          listeners.push(
            AdMob.addListener(BannerAdPluginEvents.Loaded, () => resolve()),
            AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => reject(new Error(error.message))),
          );
          AdMob.showBanner({
            adId: request.adUnitId,
            adSize: BannerAdSize.ADAPTIVE_BANNER,
            position: BannerAdPosition.TOP_CENTER,
          })
            .then(() => (disposed ? undefined : AdMob.hideBanner()))
            .catch(reject);
        });
      },
      attach(slot) {
        if (disposed) return;
        // The banner's margin is measured from the top of the web view, where the slot starts.
        const margin = Math.max(0, Math.round(slot.getBoundingClientRect().top));
        void AdMob.showBanner({
          adId: request.adUnitId,
          adSize: BannerAdSize.ADAPTIVE_BANNER,
          position: BannerAdPosition.TOP_CENTER,
          margin,
        })
          .then(() => AdMob.resumeBanner())
          .catch(() => undefined);
      },
      dispose() {
        if (disposed) return;
        disposed = true;
        release();
        void AdMob.removeBanner().catch(() => undefined);
      },
    };
  },
};
