/*
 * Checks which of two plugins the native launcher hands an address to, and what it answers when a
 * plugin call rejects. Both plugins are mocked to succeed by default, so the routing table looks
 * only at which one was called, and the failure test queues single rejections.
 */
import { expect, it, vi } from 'vitest';

vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: {
    openUrl: vi.fn(async () => ({ completed: true })),
    canOpenUrl: vi.fn(async () => ({ value: true })),
  },
}));
vi.mock('@capacitor/browser', () => ({ Browser: { open: vi.fn(async () => undefined) } }));

const { AppLauncher } = await import('@capacitor/app-launcher');
const { Browser } = await import('@capacitor/browser');
const { nativeLauncher } = await import('./native');

// Only a web page asked for with `inAppWebView` goes to the in-app browser. The `tel:` row has the
// same mode but still goes to the system, since the scheme counts too.
it.each([
  ['https://tavik.app/help', 'inAppWebView', 'browser'],
  ['https://tavik.app/help', 'externalApplication', 'system'],
  ['http://example.com', 'platformDefault', 'system'],
  ['tel:+85512000111', 'inAppWebView', 'system'],
  ['mailto:help@tavik.app', 'platformDefault', 'system'],
  ['tg://resolve?domain=tavik_ai', 'externalApplication', 'system'],
] as const)('%s (%s) opens in the %s', async (url, mode, where) => {
  // Clears the calls of the previous row but keeps the mocked answers; otherwise the
  // `not.toHaveBeenCalled` check would see old calls.
  vi.mocked(AppLauncher.openUrl).mockClear();
  vi.mocked(Browser.open).mockClear();
  await expect(nativeLauncher.open(url, mode)).resolves.toBe(true);
  if (where === 'browser') expect(Browser.open).toHaveBeenCalledWith({ url });
  else expect(AppLauncher.openUrl).toHaveBeenCalledWith({ url });
  expect(where === 'browser' ? AppLauncher.openUrl : Browser.open).not.toHaveBeenCalled();
});

it('a link no app can open reports that it was not opened, so the caller takes its fallback', async () => {
  // The launcher turns the rejection into false, so callers need no `catch`.
  vi.mocked(AppLauncher.openUrl).mockRejectedValueOnce(new Error('no app'));
  await expect(nativeLauncher.open('abamobilebank://x', 'externalApplication')).resolves.toBe(false);
  vi.mocked(AppLauncher.canOpenUrl).mockRejectedValueOnce(new Error('not allowed'));
  await expect(nativeLauncher.canOpen('abamobilebank://x')).resolves.toBe(false);
});
