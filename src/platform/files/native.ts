import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FileStore } from './file_store';
import type { FileSaver } from './index';

export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** One segment of our own characters, so no name leaves the documents folder. */
export function safeFileName(name: string): string {
  const safe = name.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '_');
  return safe === '' ? 'file' : safe;
}

/** Saves into the app's documents folder; a failed write leaves no partial file behind. */
export const nativeFileSaver: FileSaver = {
  async save(data, suggestedName) {
    const path = safeFileName(suggestedName);
    const bytes = new Uint8Array(await data.arrayBuffer());
    try {
      await Filesystem.writeFile({ path, data: base64Of(bytes), directory: Directory.Documents });
    } catch (error) {
      await Filesystem.deleteFile({ path, directory: Directory.Documents }).catch(() => undefined);
      throw error;
    }
    return path;
  },
};

/** Files in the app's data folder through the filesystem plugin; a failed write removes its part. */
export const nativeFileStore: FileStore = {
  async read(name) {
    const path = safeFileName(name);
    try {
      const { data } = await Filesystem.readFile({ path, directory: Directory.Data });
      if (data instanceof Blob) return data;
      return new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))]);
    } catch {
      return null;
    }
  },
  async write(name, data) {
    const path = safeFileName(name);
    const bytes = new Uint8Array(await data.arrayBuffer());
    try {
      await Filesystem.writeFile({ path, data: base64Of(bytes), directory: Directory.Data });
    } catch (error) {
      await Filesystem.deleteFile({ path, directory: Directory.Data }).catch(() => undefined);
      throw error;
    }
  },
};
