/*
 * Checks the web banner by playing the page's ad tag: a test finds the waiting slot in the
 * document, then fills it, leaves it empty or disposes of the banner. Outcomes are read from the
 * load promise and from which slot and holder elements remain.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fillTimeoutMs, webAds } from './web';

const request = { adUnitId: 'unit-1', width: 320, height: 100 };
const waitingSlot = () => document.querySelector<HTMLElement>('.ad-banner-slot')!;
/**
 * Handles a rejection from the start and turns both outcomes into plain values to compare later.
 */
const settled = (promise: Promise<void>) =>
  promise.then(
    () => 'loaded',
    () => 'failed',
  );

afterEach(() => vi.useRealTimers());

describe('webAds', () => {
  it('without an ad unit the banner reports that it could not load', async () => {
    await expect(webAds.createBanner({ ...request, adUnitId: '' }).load()).rejects.toThrow();
  });

  it('a slot nothing fills is a failed load, and leaves nothing behind', async () => {
    vi.useFakeTimers();
    const outcome = settled(webAds.createBanner(request).load());
    expect(waitingSlot().dataset.adUnit).toBe('unit-1');
    // Reaches the 10,000 ms limit without real waiting.
    await vi.advanceTimersByTimeAsync(fillTimeoutMs);
    expect(await outcome).toBe('failed');
    expect(document.querySelector('.ad-banner-slot, .ad-banner-holder')).toBeNull();
  });

  it("loads once the page's ad tag fills the slot of the banner's size, which moves into the view", async () => {
    const banner = webAds.createBanner(request);
    const loading = banner.load();
    const slot = waitingSlot();
    expect([slot.style.width, slot.style.height]).toEqual(['320px', '100px']);
    // Adding a child triggers the mutation observer, which resolves the load in a later microtask.
    slot.append(document.createElement('iframe'));
    await loading;
    const view = document.createElement('div');
    banner.attach(view);
    // The filled element itself moves, so the ad's content is kept.
    expect(view.firstElementChild).toBe(slot);
    expect(document.querySelector('.ad-banner-holder')).toBeNull();
    banner.dispose();
    expect(view.children).toHaveLength(0);
  });

  it('disposing while it waits ends the wait as a failure', async () => {
    const banner = webAds.createBanner(request);
    const outcome = settled(banner.load());
    banner.dispose();
    expect(await outcome).toBe('failed');
    expect(document.querySelector('.ad-banner-slot, .ad-banner-holder')).toBeNull();
  });
});
