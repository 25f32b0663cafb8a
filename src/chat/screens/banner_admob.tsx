import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AuthController } from '../../account';
import { config } from '../../core/config';
import { useController } from '../../core/registry';
import type { BannerAd } from '../../platform/ads';
import { platform } from '../../platform/platform';

/**
 * One network banner of the given size. Shown once it has loaded, and only to a user who sees
 * banners ("is_adsense_show" at least 1) unless forced; otherwise, and after a failure, nothing.
 */
export function BannerAdmob({
  width,
  height,
  forceShow,
}: {
  width: number;
  height: number;
  forceShow: boolean;
}) {
  const { user } = useController(AuthController);
  const [banner, setBanner] = useState<BannerAd | null>(null);
  const slot = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let ad: BannerAd;
    try {
      ad = platform.ads.createBanner({ adUnitId: config.adUnitId, width, height });
    } catch {
      return;
    }
    let live = true;
    let disposed = false;
    const dispose = () => {
      if (!disposed) ad.dispose();
      disposed = true;
    };
    ad.load().then(
      () => {
        if (live) setBanner(ad);
      },
      () => {
        if (live) setBanner(null);
        dispose();
      },
    );
    return () => {
      live = false;
      // A banner made for another size is gone with its size; no empty box waits for the next one.
      setBanner(null);
      dispose();
    };
  }, [width, height]);

  const allowed = forceShow || (user?.isAdsenseShow ?? 0) >= 1;
  const shown = banner !== null && allowed;

  useLayoutEffect(() => {
    if (shown && slot.current) banner.attach(slot.current);
  }, [shown, banner]);

  if (!shown) return null;
  return (
    <div
      ref={slot}
      data-testid="banner-admob"
      style={{ width, height, maxWidth: '100%', overflow: 'hidden' }}
    />
  );
}
