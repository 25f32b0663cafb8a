import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share as SharePlugin } from '@capacitor/share';
import { nativeClipboard } from '../clipboard/native';
import { safeFileName } from '../files/file_name';
import { base64Of } from '../files/native';
import type { Share } from './index';

/** The system share sheet; where the device has none, the text is copied as on the web. */
export const nativeShare: Share = {
  async shareText(text, subject) {
    if (!(await SharePlugin.canShare()).value) {
      await nativeClipboard.copy(text);
      return 'copied';
    }
    try {
      await SharePlugin.share({ title: subject, text, dialogTitle: subject });
      return 'shared';
    } catch {
      return 'dismissed';
    }
  },

  /** The plugin shares files by address, so the file is written to the cache folder first. */
  async shareFile(file, fileName, text, subject) {
    const path = safeFileName(fileName);
    const data = base64Of(new Uint8Array(await file.arrayBuffer()));
    await Filesystem.writeFile({ path, data, directory: Directory.Cache });
    const { uri } = await Filesystem.getUri({ path, directory: Directory.Cache });
    try {
      await SharePlugin.share({ title: subject, text, files: [uri], dialogTitle: subject });
      return 'shared';
    } catch {
      return 'dismissed';
    }
  },
};
