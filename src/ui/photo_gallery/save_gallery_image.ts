import { debugLog } from '../../core/debug_log';
import { http } from '../../core/http';
import { platform } from '../../platform/platform';
import { newId } from '../../core/new_id';

export const imageSavedText = 'Image saved to disk';
export const imageSaveErrorText = 'An error occurred while saving the image';

/** PNG, JPEG, GIF or WebP by their first bytes, for servers that send pictures as plain bytes. */
async function hasImageSignature(blob: Blob): Promise<boolean> {
  const head = new Uint8Array(await blob.slice(0, 12).arrayBuffer());
  const at = (offset: number, ...bytes: number[]) => bytes.every((b, i) => head[offset + i] === b);
  return (
    at(0, 0x89, 0x50, 0x4e, 0x47) ||
    at(0, 0xff, 0xd8, 0xff) ||
    at(0, 0x47, 0x49, 0x46, 0x38) ||
    (at(0, 0x52, 0x49, 0x46, 0x46) && at(8, 0x57, 0x45, 0x42, 0x50))
  );
}

/**
 * Downloads the picture and offers it through the save dialog. Returns the message to show: the
 * saved text, the error text (an error status or a body that is no image is not saved either), or
 * "" when the user cancelled.
 */
export async function saveGalleryImage(url: string): Promise<string> {
  try {
    const { blob, contentType } = await http.download(url);
    const image = contentType.toLowerCase().startsWith('image/') || (await hasImageSignature(blob));
    if (!image) throw new Error(`not an image: ${contentType}`);
    const saved = await platform.fileSaver.save(blob, `${newId()}.png`);
    return saved ? imageSavedText : '';
  } catch (error) {
    debugLog('gallery save failed:', String(error));
    return imageSaveErrorText;
  }
}
