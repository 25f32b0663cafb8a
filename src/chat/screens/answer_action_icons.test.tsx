/*
 * Checks that the hook first gives SVG outlines as CSS values and swaps them for bitmaps once
 * those are drawn, or keeps the outlines when decoding fails. Each test passes its own decode
 * function to the helper, which fakes the browser's drawing parts.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

/** A canvas of the browser's kind, which jsdom lacks; it draws nothing. */
class FakeCanvas {
  getContext = () => ({ drawImage: () => undefined });
  convertToBlob = () => Promise.resolve(new Blob());
}

async function icons(decode: () => Promise<void>) {
  // A fresh copy of the module is loaded after the fakes are in place, so bitmaps made in one test
  // cannot show up in the next.
  vi.resetModules();
  vi.stubGlobal('OffscreenCanvas', FakeCanvas);
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:icon');
  // Configurable, so that the next test can define it again with another result.
  Object.defineProperty(HTMLImageElement.prototype, 'decode', { value: decode, configurable: true });
  const { useAnswerActionIcons } = await import('./answer_action_icons');
  return renderHook(() => useAnswerActionIcons() as Record<string, string>).result;
}

describe("the answer actions' pictures", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('are the SVG outlines until their bitmaps are drawn, then the bitmaps', async () => {
    const result = await icons(() => Promise.resolve());
    expect(result.current['--chat-action-copy']).toMatch(/^url\("data:image\/svg\+xml,/);
    await waitFor(() => expect(result.current['--chat-action-copy']).toBe('url("blob:icon")'));
  });

  it('stay the SVG outlines where a bitmap cannot be drawn', async () => {
    const result = await icons(() => Promise.reject(new Error('not decodable')));
    // Gives the rejected decode time to be handled; checked at once, the outlines would prove
    // nothing.
    await new Promise((r) => setTimeout(r, 20));
    expect(result.current['--chat-action-speak']).toMatch(/^url\("data:image\/svg\+xml,/);
  });
});
