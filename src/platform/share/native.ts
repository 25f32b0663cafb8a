import { Share as SharePlugin } from '@capacitor/share';
import { nativeClipboard } from '../clipboard/native';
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
};
