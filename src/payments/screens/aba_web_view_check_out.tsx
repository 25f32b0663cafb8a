import { useEffect, useRef } from 'react';
import { config } from '../../core/config';
import { nav, useWillPop } from '../../core/navigator';
import { platform } from '../../platform/platform';
import './checkout_view.css';
import { BackButton } from '../../ui/back_button';

/** What the checkout view closes with, however it was left. */
export const callBackABA = 'callBackABA';

/** The gateway's hosted checkout page; leaving it any way closes it with `callBackABA`. */
export function ABAWebViewCheckOut({ url }: { url: string }) {
  const host = useRef<HTMLDivElement>(null);
  const closed = useRef(false);
  // The back icon's tap also reaches the screen's own tap handler: close once.
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    nav.pop(callBackABA);
  };
  useWillPop(() => {
    close();
    return false;
  });
  useEffect(() => {
    if (!host.current) return;
    return platform.checkoutView.show(host.current, url, {
      referer: config.productWebsiteUrl,
      onLeave: close,
    });
    // Shown once when the view opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className="checkout-view" data-testid="checkout-view" onClick={close}>
      <div className="checkout-view-bar">
        <BackButton className="checkout-view-back" onBack={close} />
      </div>
      <div className="checkout-view-page" ref={host} />
    </div>
  );
}
