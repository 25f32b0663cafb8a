/*
 * Checks the native share and clipboard against mocked Capacitor plugins, so no device is needed.
 * The mocks succeed by default, and a test overrides one call at a time to reach the dismissed,
 * copied and rejected outcomes.
 */
import { describe, expect, it, vi } from 'vitest';

vi.mock('@capacitor/share', () => ({
  Share: { canShare: vi.fn(async () => ({ value: true })), share: vi.fn(async () => ({})) },
}));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn(async () => undefined) } }));

/**
 * Imported after the mocks are declared, so the tests and the modules under test get the same
 * mocked plugin functions.
 */
const { Share } = await import('@capacitor/share');
const { Clipboard } = await import('@capacitor/clipboard');
const { nativeShare } = await import('./native');
const { nativeClipboard } = await import('../clipboard/native');

describe('native share and clipboard', () => {
  it('shares the text with its subject; a dismissed or failed sheet is "dismissed" as on the web', async () => {
    expect(await nativeShare.shareText('https://tavik.app/x', 'A book')).toBe('shared');
    expect(Share.share).toHaveBeenCalledWith({
      title: 'A book',
      text: 'https://tavik.app/x',
      dialogTitle: 'A book',
    });
    // Applies to the next call only, so later tests see a working sheet again.
    vi.mocked(Share.share).mockRejectedValueOnce(new Error('Share canceled'));
    expect(await nativeShare.shareText('t', 's')).toBe('dismissed');
  });

  it('copies the text where the device has no share sheet', async () => {
    // Reporting no share sheet sends the text to the clipboard plugin instead.
    vi.mocked(Share.canShare).mockResolvedValueOnce({ value: false });
    expect(await nativeShare.shareText('hello', 's')).toBe('copied');
    expect(Clipboard.write).toHaveBeenCalledWith({ string: 'hello' });
  });

  it('a clipboard the plugin cannot write rejects, as the web clipboard does', async () => {
    vi.mocked(Clipboard.write).mockRejectedValueOnce(new Error('denied'));
    await expect(nativeClipboard.copy('x')).rejects.toThrow('denied');
  });
});
