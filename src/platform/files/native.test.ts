/*
 * Tests saving through a mocked Capacitor filesystem, so nothing reaches a disk: the bytes sent,
 * the cleaned name, and the clean-up after a failed write.
 */
import { describe, expect, it, vi } from 'vitest';

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Documents: 'DOCUMENTS' },
  Filesystem: {
    writeFile: vi.fn(async () => ({ uri: 'file:///docs/x' })),
    deleteFile: vi.fn(async () => undefined),
  },
}));

const { Filesystem } = await import('@capacitor/filesystem');
const { nativeFileSaver } = await import('./native');
const { safeFileName } = await import('./file_name');

describe('native file saver', () => {
  it("writes the bytes into the app's documents folder under the name it answers", async () => {
    const name = await nativeFileSaver.save(new Blob([new Uint8Array([104, 105])]), 'qr-code.png');
    expect(name).toBe('qr-code.png');
    // The bytes 104 and 105 spell "hi", which is aGk= in base64, the form in which the plugin is
    // given binary data.
    expect(Filesystem.writeFile).toHaveBeenCalledWith({
      path: 'qr-code.png',
      data: 'aGk=',
      directory: 'DOCUMENTS',
    });
  });

  // Slashes become underscores first, then a leading run of dots becomes one: ../../etc/passwd
  // turns into .._.._etc_passwd and then __.._etc_passwd. The dots left inside are harmless
  // without a separator.
  it.each([
    ['../../etc/passwd', '__.._etc_passwd'],
    ['a b/c?.pdf', 'a_b_c_.pdf'],
    ['..', '_'],
    ['', 'file'],
    ['ok-name_1.wav', 'ok-name_1.wav'],
  ])('keeps %j inside the folder as %j', (raw, safe) => {
    expect(safeFileName(raw)).toBe(safe);
  });

  it('a failed write rejects as a failed web save does and leaves no partial file', async () => {
    vi.mocked(Filesystem.writeFile).mockRejectedValueOnce(new Error('disk full'));
    await expect(nativeFileSaver.save(new Blob(['x']), 'a.pdf')).rejects.toThrow('disk full');
    expect(Filesystem.deleteFile).toHaveBeenCalledWith({ path: 'a.pdf', directory: 'DOCUMENTS' });
  });
});
