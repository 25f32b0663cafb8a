/*
 * Checks when the ad banner appears, what it asks the ads platform for and when it is disposed.
 * Each test starts with fresh app bindings and a fake ads platform that records the banners made,
 * then renders the component and looks at both the page and that record.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthController } from '../../account/auth_controller';
import { UserModel } from '../../account/user_model';
import { AllBinding } from '../../app/all_binding';
import { find } from '../../core/registry';
import { FakeAds } from '../../platform/ads/fake';
import { setPlatform } from '../../platform/platform';
import { BannerAdmob } from './banner_admob';

let ads: FakeAds;

/**
 * Null leaves nobody signed in; a number becomes the user's is_adsense_show flag.
 */
function signIn(isAdsenseShow: number | null) {
  if (isAdsenseShow === null) return;
  find(AuthController).updateUser(
    UserModel.fromJson({ id: 1, total_chat: 0, is_adsense_show: isAdsenseShow }),
  );
}

// The bindings come first, since signIn looks the AuthController up in the registry.
beforeEach(() => {
  AllBinding.dependencies();
  ads = new FakeAds();
  setPlatform({ ads });
});

describe('BannerAdmob', () => {
  it.each([
    ['a user who sees banners', 1, false, true],
    ['a user without banners', 0, false, false],
    ['a user without banners, forced', 0, true, true],
    ['nobody signed in', null, false, false],
    ['nobody signed in, forced', null, true, true],
  ])('%s: shown %s', async (_case, isAdsenseShow, forceShow, shown) => {
    signIn(isAdsenseShow);
    render(<BannerAdmob width={390} height={400} forceShow={forceShow} />);
    // The banner is requested even where it may not be shown; permission only decides the display.
    await waitFor(() => expect(ads.banners).toHaveLength(1));
    expect(ads.banners[0].request).toEqual({ adUnitId: '', width: 390, height: 400 });
    if (shown) {
      const banner = await screen.findByTestId('banner-admob');
      expect(banner).toHaveStyle({ width: '390px', height: '400px' });
      expect(banner).toHaveTextContent('Test ad 390 × 400');
    } else {
      // Absence proves little while the load is pending, so the load gets a moment to settle
      // first.
      await new Promise((r) => setTimeout(r, 10));
      expect(screen.queryByTestId('banner-admob')).toBeNull();
    }
  });

  it('shows nothing before the banner has loaded, and nothing after a failed load, which is disposed', async () => {
    signIn(1);
    ads.failing = true;
    render(<BannerAdmob width={300} height={100} forceShow />);
    // Loading settles asynchronously, so right after the render there is no banner in either
    // outcome.
    expect(screen.queryByTestId('banner-admob')).toBeNull();
    await waitFor(() => expect(ads.banners[0].disposed).toBe(true));
    expect(screen.queryByTestId('banner-admob')).toBeNull();
  });

  it('a request that cannot be built leaves the view empty', () => {
    setPlatform({
      ads: {
        // The throw happens while the banner is being made, before there is anything to load or
        // dispose.
        createBanner() {
          throw new Error('no ads network');
        },
      },
    });
    const { container } = render(<BannerAdmob width={300} height={100} forceShow />);
    expect(container).toBeEmptyDOMElement();
  });

  it('disposes the banner with the view', async () => {
    signIn(1);
    const { unmount } = render(<BannerAdmob width={300} height={100} forceShow={false} />);
    await screen.findByTestId('banner-admob');
    // The banner was found on the page first, so the disposal comes from unmounting and not from a
    // failed load.
    unmount();
    expect(ads.banners[0].disposed).toBe(true);
  });
});
