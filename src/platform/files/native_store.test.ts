/*
 * Drives the native file store against mocked plugins and a mocked HTTP client, with the platform
 * reported as Android. The tests follow a download from transfer through the kind check to a .part
 * file and its rename, and check what each failure leaves behind. The kind check itself is not
 * mocked, so the fixture bytes must carry a real signature.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => 'android' } }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Documents: 'DOCUMENTS', External: 'EXTERNAL' },
  Filesystem: {
    stat: vi.fn(async () => ({})),
    mkdir: vi.fn(async () => undefined),
    writeFile: vi.fn(async () => ({ uri: '' })),
    appendFile: vi.fn(async () => undefined),
    rename: vi.fn(async () => undefined),
    deleteFile: vi.fn(async () => undefined),
    getUri: vi.fn(async () => ({ uri: 'file:///ext/downloads/a.pdf' })),
  },
}));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: vi.fn(async () => undefined) } }));
// The default answer is a good PDF: %PDF-1 begins with the %PDF- signature and its declared type
// agrees. Tests that need another answer override it for one call.
vi.mock('../../core/http', () => ({
  http: { download: vi.fn(async () => ({ blob: new Blob(['%PDF-1']), contentType: 'application/pdf' })) },
}));

const { Filesystem } = await import('@capacitor/filesystem');
const { FileOpener } = await import('@capacitor-community/file-opener');
const { http } = await import('../../core/http');
const { nativeFileStore } = await import('./native_store');
const { WrongFileKindError } = await import('./file_kind');

// The mocks are shared by the whole file, so their recorded calls are cleared before each test;
// the counts and the "not called" checks below depend on it.
beforeEach(() => vi.clearAllMocks());

describe('native file store', () => {
  it('writes a download beside its name and renames it once whole, in external storage', async () => {
    await nativeFileStore.download('https://x.test/a.pdf', 'downloads/a.pdf', 'pdf');
    // JVBERi0x is the base64 of the fixture's %PDF-1, so the whole body arrives in this one
    // append.
    expect(Filesystem.appendFile).toHaveBeenCalledWith({
      path: 'downloads/a.pdf.part',
      data: 'JVBERi0x',
      directory: 'EXTERNAL',
    });
    expect(Filesystem.rename).toHaveBeenCalledWith({
      from: 'downloads/a.pdf.part',
      to: 'downloads/a.pdf',
      directory: 'EXTERNAL',
      toDirectory: 'EXTERNAL',
    });
  });

  it('a failed write leaves no file; a failed transfer writes none', async () => {
    // Fails the append, after the .part file has been started, so there is a partial file to
    // delete and nothing to rename.
    vi.mocked(Filesystem.appendFile).mockRejectedValueOnce(new Error('disk full'));
    await expect(
      nativeFileStore.download('https://x.test/a.pdf', 'downloads/a.pdf', 'pdf'),
    ).rejects.toThrow();
    expect(Filesystem.deleteFile).toHaveBeenCalledWith({
      path: 'downloads/a.pdf.part',
      directory: 'EXTERNAL',
    });
    expect(Filesystem.rename).not.toHaveBeenCalled();

    vi.mocked(http.download).mockRejectedValueOnce(new Error('download failed: 500'));
    await expect(
      nativeFileStore.download('https://x.test/a.pdf', 'downloads/a.pdf', 'pdf'),
    ).rejects.toThrow();
    // The single write belongs to the first download; the second failed in transfer, before
    // reaching the disk. No clearing happens between the two halves, so the count covers both.
    expect(Filesystem.writeFile).toHaveBeenCalledTimes(1);
  });

  it('a page of another kind is written nowhere', async () => {
    // Both the declared type and the bytes are wrong for a PDF here, and the refusal has to come
    // before the first write, so not even a .part file appears.
    vi.mocked(http.download).mockResolvedValueOnce({
      blob: new Blob(['<!doctype html><script>alert(1)</script>']),
      contentType: 'text/html',
    });
    await expect(nativeFileStore.download('https://x.test/a.pdf', 'downloads/a.pdf', 'pdf')).rejects.toThrow(
      WrongFileKindError,
    );
    expect(Filesystem.writeFile).not.toHaveBeenCalled();
    expect(Filesystem.rename).not.toHaveBeenCalled();
  });

  it('makes the folder when missing and opens a file by its address', async () => {
    // A rejected stat is how a missing folder shows itself; the mock otherwise reports that it
    // exists.
    vi.mocked(Filesystem.stat).mockRejectedValueOnce(new Error('missing'));
    expect(await nativeFileStore.folder()).toBe('downloads');
    expect(Filesystem.mkdir).toHaveBeenCalledWith({
      path: 'downloads',
      directory: 'EXTERNAL',
      recursive: true,
    });
    await nativeFileStore.open('downloads/a.pdf');
    // The opener gets the file URI answered by getUri, not the relative path passed to open.
    expect(FileOpener.open).toHaveBeenCalledWith({
      filePath: 'file:///ext/downloads/a.pdf',
      openWithDefault: true,
    });
  });
});
