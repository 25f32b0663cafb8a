import type { PickedImage } from '../picker';
import type { CropOptions, ImageCropper } from './index';

export interface FakeImageCropper extends ImageCropper {
  /** Every crop asked for, in order. */
  readonly crops: { image: PickedImage; opts: CropOptions }[];
  /** What the next crops answer: the image as given, or a cancel. */
  answer: 'crop' | 'cancelled';
}

export function fakeImageCropper(answer: FakeImageCropper['answer'] = 'crop'): FakeImageCropper {
  const cropper: FakeImageCropper = {
    crops: [],
    answer,
    async crop(image, opts) {
      cropper.crops.push({ image, opts });
      return cropper.answer === 'crop' ? image : null;
    },
  };
  return cropper;
}
