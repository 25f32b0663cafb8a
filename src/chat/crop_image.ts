import { tr } from '../language/messages';
import type { PickedImage } from '../platform/picker';
import { platform } from '../platform/platform';
import { cPrimary } from '../ui/colors';
import type { ScreenContext } from '../ui/sr';

/** The crop step of the photo questions: a square preset over a free crop. */
export const CropImage = {
  /** The screen the cropper was asked from; none means no crop can be shown. */
  context: undefined as ScreenContext | undefined,

  /** The cropped picture; null when no screen is stored or the user cancels. */
  async crop(image: PickedImage): Promise<PickedImage | null> {
    if (CropImage.context === undefined) return null;
    return platform.cropper.crop(image, {
      aspectRatioPresets: ['square'],
      lockAspectRatio: false,
      toolbarTitle: 'Cropper',
      color: cPrimary.css,
      doneLabel: tr('ok'),
      cancelLabel: tr('cancel'),
    });
  },
};
