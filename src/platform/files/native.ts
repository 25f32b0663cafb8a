/*
 * Writes a blob to the device's documents folder as base64 under a cleaned name, and returns that
 * name, which can differ from the suggested one.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { safeFileName } from './file_name';
import type { FileSaver } from './index';

export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  // Spreading a large array into one call can exceed the engine's argument limit, so 32,768 bytes
  // go at a time; 70,000 bytes take three passes.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** Saves into the app's documents folder; a failed write leaves no partial file behind. */
export const nativeFileSaver: FileSaver = {
  async save(data, suggestedName) {
    const path = safeFileName(suggestedName);
    const bytes = new Uint8Array(await data.arrayBuffer());
    try {
      await Filesystem.writeFile({ path, data: base64Of(bytes), directory: Directory.Documents });
    } catch (error) {
      // A failing delete is swallowed so that the caller gets the write's own error.
      await Filesystem.deleteFile({ path, directory: Directory.Documents }).catch(() => undefined);
      throw error;
    }
    return path;
  },
};
