import type { Ads, BannerAd, BannerRequest } from './index';

/** How long the page's ad tag has to fill a slot before the banner counts as not loaded. */
export const fillTimeoutMs = 10_000;

/** Off-screen but laid out, so an ad tag can measure and fill the slot before it is shown. */
function offScreenHolder(): HTMLElement {
  const holder = document.createElement('div');
  holder.className = 'ad-banner-holder';
  holder.setAttribute('aria-hidden', 'true');
  Object.assign(holder.style, { position: 'fixed', left: '-10000px', top: '0', pointerEvents: 'none' });
  document.body.append(holder);
  return holder;
}

const filled = (slot: HTMLElement) => slot.childElementCount > 0;

/**
 * A slot element carrying the ad unit and size for the page's ad tag to fill. The banner loads only
 * once the tag has put something into it; an empty slot, or no ad unit, is a failed load.
 */
export const webAds: Ads = {
  createBanner(request: BannerRequest): BannerAd {
    let slot: HTMLElement | null = null;
    let holder: HTMLElement | null = null;
    let stopWaiting: (() => void) | null = null;

    const removeHolder = () => {
      holder?.remove();
      holder = null;
    };

    return {
      load() {
        if (request.adUnitId === '') return Promise.reject(new Error('no ad unit configured'));
        const waiting = document.createElement('div');
        waiting.className = 'ad-banner-slot';
        waiting.dataset.adUnit = request.adUnitId;
        waiting.style.width = `${request.width}px`;
        waiting.style.height = `${request.height}px`;
        slot = waiting;
        holder = offScreenHolder();
        holder.append(waiting);
        return new Promise<void>((resolve, reject) => {
          const observer = new MutationObserver(() => {
            if (filled(waiting)) finish(null);
          });
          const timer = setTimeout(() => finish(new Error('the ad slot stayed empty')), fillTimeoutMs);
          const finish = (error: Error | null) => {
            observer.disconnect();
            clearTimeout(timer);
            stopWaiting = null;
            if (error) {
              removeHolder();
              slot = null;
              reject(error);
            } else resolve();
          };
          stopWaiting = () => finish(new Error('disposed'));
          observer.observe(waiting, { childList: true, subtree: true });
        });
      },
      attach(parent) {
        if (!slot) return;
        parent.replaceChildren(slot);
        removeHolder();
      },
      dispose() {
        stopWaiting?.();
        slot?.remove();
        slot = null;
        removeHolder();
      },
    };
  },
};
