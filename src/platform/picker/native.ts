import { Camera, type MediaResult } from '@capacitor/camera';
import { debugLog } from '../../core/debug_log';
import type { ImagePicker, PickedImage } from './index';

async function fileOf(result: MediaResult | undefined): Promise<PickedImage | null> {
  if (!result?.webPath) return null;
  const file = await (await fetch(result.webPath)).blob();
  const name =
    (result.uri ?? result.webPath).split('/').pop() || `photo.${result.metadata?.format ?? 'jpeg'}`;
  return { path: name, file };
}

/**
 * The camera or the photo library through the Camera plugin, at the asked quality. A cancel, a
 * refused permission or a failed read all give null, as a browser's closed file chooser does.
 */
export const nativeImagePicker: ImagePicker = {
  async pickImage({ source, imageQuality }) {
    try {
      if (source === 'camera') {
        return await fileOf(await Camera.takePhoto({ quality: imageQuality, correctOrientation: true }));
      }
      const picked = await Camera.chooseFromGallery({ quality: imageQuality, limit: 1 });
      return await fileOf(picked.results[0]);
    } catch (error) {
      debugLog('image picker gave nothing', String(error));
      return null;
    }
  },
};
