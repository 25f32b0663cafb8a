import type { PickedImage } from '../picker';

/** How the cropper looks and what it lets the user do. */
export interface CropOptions {
  /** Crop shapes offered as one-tap presets; the user may still drag any shape unless locked. */
  aspectRatioPresets: readonly 'square'[];
  /** What the square preset is read out as, in the UI language. */
  squareLabel: string;
  /** What the crop area and its drag handles are read out as, in the UI language. */
  areaLabels: CropAreaLabels;
  lockAspectRatio: boolean;
  toolbarTitle: string;
  /** The toolbar and active controls, as a CSS colour. */
  color: string;
  doneLabel: string;
  cancelLabel: string;
}

/** The crop area and its handles, each corner and edge named after the compass point it sits at. */
export interface CropAreaLabels {
  cropArea: string;
  nwDragHandle: string;
  nDragHandle: string;
  neDragHandle: string;
  eDragHandle: string;
  seDragHandle: string;
  sDragHandle: string;
  swDragHandle: string;
  wDragHandle: string;
}

/** An image cropper shown over the app. */
export interface ImageCropper {
  /** Resolves with the cropped image, or null when the user cancels. */
  crop(image: PickedImage, opts: CropOptions): Promise<PickedImage | null>;
}
