import type { Ads, BannerAd, BannerRequest } from './index';

/**
 * Test banners: each loads after a tick (or fails when `failing` is set) and draws a labelled box.
 * `banners` records every request and whether its banner was disposed.
 */
export class FakeAds implements Ads {
  readonly banners: { request: BannerRequest; disposed: boolean }[] = [];

  constructor(public failing = false) {}

  createBanner(request: BannerRequest): BannerAd {
    const record = { request, disposed: false };
    this.banners.push(record);
    const failing = this.failing;
    return {
      load: () =>
        new Promise<void>((resolve, reject) =>
          setTimeout(() => (failing ? reject(new Error('no fill')) : resolve()), 0),
        ),
      attach(slot) {
        const banner = document.createElement('div');
        banner.className = 'ad-banner-test';
        banner.textContent = `Test ad ${request.width} × ${request.height}`;
        Object.assign(banner.style, {
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: 'repeating-linear-gradient(135deg, #f4f6f6 0 12px, #e9eded 12px 24px)',
          border: '1px solid #d5dcdc',
          color: '#6b7a7a',
          fontSize: '14px',
          boxSizing: 'border-box',
        });
        slot.replaceChildren(banner);
      },
      dispose() {
        record.disposed = true;
      },
    };
  }
}
