/*
 * Keeps files on a device through Capacitor's Filesystem and hands them to the file opener. There
 * are two areas: `read` and `write` work on cleaned names in `Directory.Data`, while the download
 * methods work on paths under whatever `directory()` picks. A download arrives as one blob, is
 * appended in pieces to a part file and is then renamed. It makes no folder itself, so `folder()`
 * has to come first for a path inside that folder.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capacitor-community/file-opener';
import { downloadAs } from './download_as';
import type { FileStore } from './index';
import { safeFileName } from './file_name';
import { base64Of } from './native';

const downloadsFolder = 'downloads';
/** Bytes written per call, so a large file never crosses the bridge as one text. */
const writeChunk = 3 * 1024 * 1024;

/** Android's app-specific external storage; iOS has none, so its documents folder. */
function directory(): Directory {
  return Capacitor.getPlatform() === 'ios' ? Directory.Documents : Directory.External;
}

/**
 * Pieces are read and appended one after another, so the file grows in order. A blob of 7 MiB goes
 * out as 3, 3 and 1 MiB.
 */
async function writeInChunks(path: string, blob: Blob): Promise<void> {
  const dir = directory();
  // Starts from an empty file, so leftovers of an earlier attempt are not appended to. An empty
  // blob skips the loop and still gets its file.
  await Filesystem.writeFile({ path, data: '', directory: dir });
  for (let at = 0; at < blob.size; at += writeChunk) {
    const bytes = new Uint8Array(await blob.slice(at, at + writeChunk).arrayBuffer());
    await Filesystem.appendFile({ path, data: base64Of(bytes), directory: dir });
  }
}

/**
 * The device's file system and file opener. A download is written to "<path>.part" and renamed when
 * whole, so a failed one never stands under the real name.
 */
export const nativeFileStore: FileStore = {
  async read(name) {
    const path = safeFileName(name);
    try {
      const { data } = await Filesystem.readFile({ path, directory: Directory.Data });
      // The plugin gives a Blob on the web and, with no encoding asked for, base64 text on a
      // device.
      if (data instanceof Blob) return data;
      return new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))]);
    } catch {
      // A missing file and a failed read both answer null.
      return null;
    }
  },
  async write(name, data) {
    const path = safeFileName(name);
    const bytes = new Uint8Array(await data.arrayBuffer());
    try {
      await Filesystem.writeFile({ path, data: base64Of(bytes), directory: Directory.Data });
    } catch (error) {
      // Removes what a failed write may have left; a failing delete is swallowed so that the
      // caller gets the write's own error.
      await Filesystem.deleteFile({ path, directory: Directory.Data }).catch(() => undefined);
      throw error;
    }
  },
  async folder() {
    const dir = directory();
    // `stat` rejects for a path that is not there, so a rejection counts as absent.
    const made = await Filesystem.stat({ path: downloadsFolder, directory: dir }).then(
      () => true,
      () => false,
    );
    if (!made) await Filesystem.mkdir({ path: downloadsFolder, directory: dir, recursive: true });
    return downloadsFolder;
  },
  async exists(path) {
    return Filesystem.stat({ path, directory: directory() }).then(
      () => true,
      () => false,
    );
  },
  async download(url, path, kind, onProgress, signal) {
    // Stands outside the `try`: until the blob is here there is no part file to delete.
    const blob = await downloadAs(url, kind, { onProgress, signal });
    const part = `${path}.part`;
    try {
      await writeInChunks(part, blob);
      await Filesystem.rename({ from: part, to: path, directory: directory(), toDirectory: directory() });
    } catch (error) {
      await Filesystem.deleteFile({ path: part, directory: directory() }).catch(() => undefined);
      throw error;
    }
  },
  async open(path) {
    // The opener takes a full file address, not a path relative to a directory.
    const { uri } = await Filesystem.getUri({ path, directory: directory() });
    await FileOpener.open({ filePath: uri, openWithDefault: true });
  },
};
