import { Directory, Filesystem } from '@capacitor/filesystem';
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
