import { tr } from '../../language/messages';
import { sheetBlue, sheetRed, type SheetAction } from '../../ui/picture_sheet';
import type { AuthController } from '../auth_controller';

/** The photo sheet's actions; the hub and the profile screen name the camera action differently. */
export function photoSheetActions(
  auth: AuthController,
  cameraKey: 'from_camera' | 'from_camara',
): SheetAction[] {
  return [
    {
      label: tr('from_gallery'),
      color: sheetBlue,
      run: async () => {
        await auth.galleryX();
        await auth.saveCover(null);
      },
    },
    {
      label: tr(cameraKey),
      color: sheetRed,
      run: async () => {
        await auth.camaraX();
        await auth.saveCover(null);
      },
    },
  ];
}

export function bannerSheetActions(auth: AuthController): SheetAction[] {
  return [
    {
      label: tr('from_gallery'),
      color: sheetBlue,
      run: async () => {
        await auth.galleryBanner();
        await auth.saveBanner(null);
      },
    },
    {
      label: tr('from_camera'),
      color: sheetRed,
      run: async () => {
        await auth.camaraBanner();
        await auth.saveBanner(null);
      },
    },
  ];
}
