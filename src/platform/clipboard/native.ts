/*
 * Copies text through the Capacitor Clipboard plugin; a failed write rejects.
 */
import { Clipboard as ClipboardPlugin } from '@capacitor/clipboard';
import type { Clipboard } from './index';

export const nativeClipboard: Clipboard = {
  async copy(text) {
    await ClipboardPlugin.write({ string: text });
  },
};
