import type { PickedImage } from '../picker';

/** How the cropper looks and what it lets the user do. */
export interface CropOptions {
  /** Crop shapes offered as one-tap presets; the user may still drag any shape unless locked. */
  aspectRatioPresets: readonly 'square'[];
  lockAspectRatio: boolean;
  toolbarTitle: string;
  /** The toolbar and active controls, as a CSS colour. */
  color: string;
  doneLabel: string;
  cancelLabel: string;
}

/** An image cropper shown over the app. */
export interface ImageCropper {
  /** Resolves with the cropped image, or null when the user cancels. */
  crop(image: PickedImage, opts: CropOptions): Promise<PickedImage | null>;
}
