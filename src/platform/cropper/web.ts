import type { ImageCropper } from './index';

/** The crop view and its library load on the first crop, not with the app. */
export const webImageCropper: ImageCropper = {
  async crop(image, opts) {
    const { showCropView } = await import('./crop_view');
    return showCropView(image, opts);
  },
};
