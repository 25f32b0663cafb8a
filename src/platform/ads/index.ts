/**
 * Banners of the mobile-ads network.
 *
 * The web has no such network and offers the slot to the page's own ad tag. Android and iOS load the
 * banner through the ads network's Capacitor plugin and lay it over the slot the view keeps free
 * (`native.ts`).
 */
export interface BannerRequest {
  adUnitId: string;
  width: number;
  height: number;
}

export interface BannerAd {
  /** Resolves once an ad has loaded; rejects when none could be loaded. */
  load(): Promise<void>;
  /** Draws the loaded ad into the view's slot. */
  attach(slot: HTMLElement): void;
  dispose(): void;
}

export interface Ads {
  /** Throws when the request cannot be built. */
  createBanner(request: BannerRequest): BannerAd;
}
