/*
 * Covers the native image picker with the Capacitor camera and `fetch` both replaced. Each test
 * queues one plugin answer, then checks the options the plugin received and the picked result.
 * Every way of ending without a picture must come out as null, so callers need no error handling
 * for a cancel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@capacitor/camera', () => ({
  Camera: { takePhoto: vi.fn(), chooseFromGallery: vi.fn() },
}));

const { Camera } = await import('@capacitor/camera');
const { nativeImagePicker } = await import('./native');

const photo = {
  type: 0,
  saved: false,
  uri: 'file:///cache/IMG_0042.jpg',
  webPath: 'https://localhost/_capacitor_file_/cache/IMG_0042.jpg',
  metadata: { format: 'jpeg' },
};

describe('native image picker', () => {
  beforeEach(() => {
    // Stubbed before each test because the teardown removes it again. Every call builds a new
    // Response, since a body can be read only once.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(new Blob(['jpeg-bytes'], { type: 'image/jpeg' }))),
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('takes a photo at the asked quality and answers its name and bytes', async () => {
    vi.mocked(Camera.takePhoto).mockResolvedValueOnce(photo as never);
    const picked = await nativeImagePicker.pickImage({ source: 'camera', imageQuality: 50 });
    expect(Camera.takePhoto).toHaveBeenCalledWith({ quality: 50, correctOrientation: true });
    expect(fetch).toHaveBeenCalledWith(photo.webPath);
    expect(picked?.path).toBe('IMG_0042.jpg');
    expect(await picked?.file.text()).toBe('jpeg-bytes');
  });

  it('chooses one photo from the library', async () => {
    vi.mocked(Camera.chooseFromGallery).mockResolvedValueOnce({ results: [photo] } as never);
    expect((await nativeImagePicker.pickImage({ source: 'gallery', imageQuality: 80 }))?.path).toBe(
      'IMG_0042.jpg',
    );
    expect(Camera.chooseFromGallery).toHaveBeenCalledWith({ quality: 80, limit: 1 });
  });

  // The arrange functions run inside the test, so each one-time answer is queued just before the
  // call that uses it.
  it.each([
    ['a cancel', () => vi.mocked(Camera.takePhoto).mockRejectedValueOnce({ code: 'OS-PLUG-CAMR-0006' })],
    ['a refused camera', () => vi.mocked(Camera.takePhoto).mockRejectedValueOnce(new Error('denied'))],
    [
      'a photo without a path',
      () => vi.mocked(Camera.takePhoto).mockResolvedValueOnce({ ...photo, webPath: undefined } as never),
    ],
  ])('%s gives null, as a closed file chooser does', async (_case, arrange) => {
    arrange();
    expect(await nativeImagePicker.pickImage({ source: 'camera' })).toBeNull();
  });

  // Here the plugin resolves normally with no results, unlike a cancel, which rejects.
  it('an empty library choice gives null', async () => {
    vi.mocked(Camera.chooseFromGallery).mockResolvedValueOnce({ results: [] });
    expect(await nativeImagePicker.pickImage({ source: 'gallery' })).toBeNull();
  });
});
