import { describe, expect, it } from 'vitest';
import { webAds } from './web';

describe('webAds', () => {
  it('without an ad unit the banner reports that it could not load', async () => {
    await expect(webAds.createBanner({ adUnitId: '', width: 320, height: 100 }).load()).rejects.toThrow();
  });

  it("offers a slot of the banner's size with its ad unit, and removes it when disposed", async () => {
    const banner = webAds.createBanner({ adUnitId: 'unit-1', width: 320, height: 100 });
    await banner.load();
    const parent = document.createElement('div');
    banner.attach(parent);
    const slot = parent.querySelector<HTMLElement>('.ad-banner-slot')!;
    expect(slot.dataset.adUnit).toBe('unit-1');
    expect([slot.style.width, slot.style.height]).toEqual(['320px', '100px']);
    banner.dispose();
    expect(parent.children).toHaveLength(0);
  });
});
