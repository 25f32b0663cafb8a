/*
 * Drives the native links through a mocked App plugin: a launch URL it answers with, and a
 * listener the test captures and calls itself to play a later link. Nothing here depends on a real
 * device event.
 */
import { expect, it, vi } from 'vitest';

let onUrl: ((event: { url: string }) => void) | undefined;

vi.mock('@capacitor/app', () => ({
  App: {
    getLaunchUrl: vi.fn(async () => ({ url: 'https://tavik.app/dynamic-links?type=book-detail&id=5' })),
    addListener: vi.fn(async (_name: string, listener: (event: { url: string }) => void) => {
      // Runs before `addListener` returns its promise, so `onUrl` is set as soon as `onLink`
      // returns, although `onLink` does not wait for it.
      onUrl = listener;
      return { remove: async () => undefined };
    }),
  },
}));

const { App } = await import('@capacitor/app');
const { NativeLinks } = await import('./native');

it('takes the launch link and every later app link from the App plugin', async () => {
  const links = new NativeLinks();
  expect(await links.getInitialLink()).toBe('https://tavik.app/dynamic-links?type=book-detail&id=5');
  // The plugin answers undefined when no link launched the app; the adapter turns that into null.
  vi.mocked(App.getLaunchUrl).mockResolvedValueOnce(undefined);
  expect(await links.getInitialLink()).toBeNull();

  const later: string[] = [];
  links.onLink((url) => later.push(url));
  expect(App.addListener).toHaveBeenCalledWith('appUrlOpen', expect.any(Function));
  onUrl!({ url: 'https://tavik.app/dynamic-links?type=join-room&id=r1' });
  expect(later).toEqual(['https://tavik.app/dynamic-links?type=join-room&id=r1']);
  expect(await links.buildShortLink('https://tavik.app/x')).toBe('https://tavik.app/x');
});

it('a launch link that cannot be read rejects, which the caller survives as on the web', async () => {
  // The rejection passes through `getInitialLink` unchanged in effect, so the caller has to catch
  // it.
  vi.mocked(App.getLaunchUrl).mockRejectedValueOnce(new Error('no activity'));
  await expect(new NativeLinks().getInitialLink()).rejects.toThrow();
});
