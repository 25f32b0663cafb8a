import type { ReactNode } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { appText } from '../../language/app_texts';
import { tr } from '../../language/messages';
import { showPictureSheet, sheetBlue } from '../../ui/picture_sheet';
import { usePhotoUrl } from '../../ui/use_photo_url';

/** The instruction that goes with a receipt photo, one translation key. */
export const receiptInstructionKey =
  'please_send_us_a_photo_after_you_receive_the_bank_receipt_or_transaction_confirmation._\n\n_Our_team_will_review_your_payment_status_and_update_your_tavik_premium_account_and_notify_you_upon_receipt_of_a_valid_payment.';

/** A screen's own classes for the empty slot, the photo and its remove button. */
export interface ReceiptSlotLook {
  empty: string;
  photo: string;
  remove: string;
}

interface ReceiptPhotoSlotProps {
  /** The photo held for the receipt; an empty path is none. */
  image: { file: Blob; path: string };
  fromGallery: () => Promise<void>;
  fromCamera: () => Promise<void>;
  onRemove: () => void;
  look: ReceiptSlotLook;
  /** What the empty slot shows. */
  children: ReactNode;
}

/** The receipt photo: empty, a tap picks one from the gallery or the camera; picked, it can be removed. */
export function ReceiptPhotoSlot({
  image,
  fromGallery,
  fromCamera,
  onRemove,
  look,
  children,
}: ReceiptPhotoSlotProps) {
  const photo = usePhotoUrl(image.file, image.path);
  if (photo === null) {
    const pick = () =>
      void showPictureSheet([
        { label: tr('from_gallery'), color: sheetBlue, run: fromGallery },
        { label: tr('from_camara'), color: sheetBlue, run: fromCamera },
      ]);
    return (
      <button type="button" className={look.empty} onClick={pick}>
        {children}
      </button>
    );
  }
  return (
    <div className={look.photo}>
      <img src={photo} alt="" />
      <button type="button" className={look.remove} aria-label={appText('icon_close')} onClick={onRemove}>
        <CloseOutline />
      </button>
    </div>
  );
}
