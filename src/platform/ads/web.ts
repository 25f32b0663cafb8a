import type { Ads, BannerAd, BannerRequest } from './index';

/**
 * A slot element carrying the ad unit and size for the page's ad tag to fill. Without an ad unit
 * there is nothing to fill it, so the banner reports that it could not load.
 */
export const webAds: Ads = {
  createBanner(request: BannerRequest): BannerAd {
    let slot: HTMLElement | null = null;
    return {
      load: () =>
        request.adUnitId === '' ? Promise.reject(new Error('no ad unit configured')) : Promise.resolve(),
      attach(parent) {
        slot = document.createElement('div');
        slot.className = 'ad-banner-slot';
        slot.dataset.adUnit = request.adUnitId;
        slot.style.width = `${request.width}px`;
        slot.style.height = `${request.height}px`;
        parent.replaceChildren(slot);
      },
      dispose() {
        slot?.remove();
        slot = null;
      },
    };
  },
};
