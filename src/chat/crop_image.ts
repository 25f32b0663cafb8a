import { appText } from '../language/app_texts';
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
      squareLabel: appText('crop_square'),
      areaLabels: {
        cropArea: appText('crop_area'),
        nwDragHandle: appText('crop_corner_nw'),
        nDragHandle: appText('crop_edge_n'),
        neDragHandle: appText('crop_corner_ne'),
        eDragHandle: appText('crop_edge_e'),
        seDragHandle: appText('crop_corner_se'),
        sDragHandle: appText('crop_edge_s'),
        swDragHandle: appText('crop_corner_sw'),
        wDragHandle: appText('crop_edge_w'),
      },
      lockAspectRatio: false,
      toolbarTitle: 'Cropper',
      color: cPrimary.css,
      doneLabel: tr('ok'),
      cancelLabel: tr('cancel'),
    });
  },
};
