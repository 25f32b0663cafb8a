import { debugLog } from '../../core/debug_log';
import { http } from '../../core/http';
import { platform } from '../../platform/platform';

export const imageSavedText = 'Image saved to disk';
export const imageSaveErrorText = 'An error occurred while saving the image';

/**
 * Downloads the picture and offers it through the save dialog. Returns the message to show: the
 * saved text, the error text (an error status or a body that is no image is not saved either), or
 * "" when the user cancelled.
 */
export async function saveGalleryImage(url: string): Promise<string> {
  try {
    const { blob, contentType } = await http.download(url);
    if (!contentType.toLowerCase().startsWith('image/')) throw new Error(`not an image: ${contentType}`);
    const saved = await platform.fileSaver.save(blob, `${crypto.randomUUID()}.png`);
    return saved ? imageSavedText : '';
  } catch (error) {
    debugLog('gallery save failed:', String(error));
    return imageSaveErrorText;
  }
}
