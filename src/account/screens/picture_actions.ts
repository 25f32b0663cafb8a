import { tr } from '../../language/messages';
import { sheetBlue, sheetRed, type SheetAction } from '../../ui/picture_sheet';
import type { AuthController } from '../auth_controller';

/** A sheet action that picks a picture, then uploads it. */
function pickThenSave(
  label: string,
  color: string,
  pick: () => Promise<void>,
  save: () => Promise<void>,
): SheetAction {
  return {
    label,
    color,
    run: async () => {
      await pick();
      await save();
    },
  };
}

/** The photo sheet's actions; the hub and the profile screen name the camera action differently. */
export function photoSheetActions(
  auth: AuthController,
  cameraKey: 'from_camera' | 'from_camara',
): SheetAction[] {
  const save = () => auth.saveCover(null);
  return [
    pickThenSave(tr('from_gallery'), sheetBlue, () => auth.galleryX(), save),
    pickThenSave(tr(cameraKey), sheetRed, () => auth.camaraX(), save),
  ];
}

export function bannerSheetActions(auth: AuthController): SheetAction[] {
  const save = () => auth.saveBanner(null);
  return [
    pickThenSave(tr('from_gallery'), sheetBlue, () => auth.galleryBanner(), save),
    pickThenSave(tr('from_camera'), sheetRed, () => auth.camaraBanner(), save),
  ];
}
