import type { CheckoutView } from './index';

/**
 * A frame filling the host. A browser cannot set a frame's "Referer" nor veto its navigations: the
 * frame sends the app's own origin, and its next load (the page moved on) closes the view, so what
 * the page navigated to is never shown. The sandbox keeps the page from navigating the app itself.
 */
export const webCheckoutView: CheckoutView = {
  show(host, url, { onLeave }) {
    const frame = document.createElement('iframe');
    frame.className = 'checkout-view-frame';
    frame.title = 'checkout';
    frame.referrerPolicy = 'origin';
    frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin allow-popups');
    let loads = 0;
    frame.addEventListener('load', () => {
      loads += 1;
      if (loads > 1) onLeave();
    });
    frame.src = url;
    host.append(frame);
    return () => frame.remove();
  },
};
