import { webImageCropper } from './web';

/** Cropping is drawing on a canvas in the page, which the device web view does the same way. */
export const nativeImageCropper = webImageCropper;
