/*
 * Collects the receipt photo for a book paid by transfer and places the order on submit. The photo
 * and the new order's id are held by BookController, which orderBook uses to create the order and
 * then attach the photo. A refused order keeps the buyer here with an alert, while a failed upload
 * still leads to the confirmation.
 */
import { useEffect, useRef, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { PictureOutline } from 'antd-mobile-icons';
import { BookController } from '../../books';
import { nav } from '../../core/navigator';
import { useController } from '../../core/registry';
import { appText } from '../../language/app_texts';
import { tr } from '../../language/messages';
import { SR } from '../../ui/sr';
import { PaymentSuccess } from './payment_success';
import { ReceiptBar, type BookOrderProps } from './receipt_bar';
import { ReceiptPhotoSlot, receiptInstructionKey, type ReceiptSlotLook } from './receipt_photo_slot';
import './bank_receipt.css';

const browseLook: ReceiptSlotLook = { empty: 'browse-empty', photo: 'browse-photo', remove: 'browse-remove' };

/**
 * Creates the book's pending order, then uploads the chosen receipt photo for it. False when no
 * order was made; a photo that was not taken is said so and the order stays.
 */
async function orderBook(c: BookController, bookId: string): Promise<boolean> {
  try {
    // Has to finish first: the upload below needs the id of the order made here.
    await c.paymentBook(bookId);
  } catch {
    return false;
  }
  if (c.browseBookImage.path !== '' && c.offlinePaymentId !== null) {
    // The upload call is given just the order's id, so the photo must be put here beforehand.
    c.attachmentFile = c.browseBookImage;
    if (!(await c.saveUploadImagePayment(c.offlinePaymentId)))
      nav.showSnackBar(appText('receipt_not_uploaded'));
  }
  // False here would invite another submit, and with it a second order for the same book.
  return true;
}

/** The bank receipt of a book bought by transfer; submit orders the book. */
export function BrowseScreen({ book }: BookOrderProps) {
  const c = useController(BookController);
  const [busy, setBusy] = useState(false);
  // A ref, because a submit already running must see the value as it is after its await, not the
  // one from its own render.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const submit = async () => {
    // The button is marked busy but not disabled, so taps still arrive and are dropped here.
    if (busy) return;
    setBusy(true);
    const ordered = await orderBook(c, book.idText);
    // The buyer may have left during the request; the order may exist, but no confirmation or
    // alert should open over another screen.
    if (!open.current) return;
    setBusy(false);
    if (ordered) void nav.push(<PaymentSuccess amount={book.price} />);
    else SR.alertParam(null, appText('order_not_created'));
  };

  return (
    <div className="receipt-screen receipt-screen-white" data-testid="browse-screen">
      <ReceiptBar title={tr('upload_your_bank_receive')} />
      <div className="receipt-scroll">
        <div className="receipt-column receipt-center">
          <ReceiptPhotoSlot
            image={c.browseBookImage}
            fromGallery={() => c.galleryBookBrowse()}
            fromCamera={() => c.galleryBookBrowseCamara()}
            onRemove={() => c.clearImageBookBrowse()}
            look={browseLook}
          >
            <PictureOutline fontSize={40} />
            <span>{tr('browse')}</span>
          </ReceiptPhotoSlot>
          <p className="browse-text">{tr(receiptInstructionKey)}</p>
        </div>
      </div>
      <button
        type="button"
        className="receipt-bottom-button receipt-blue"
        aria-busy={busy}
        onClick={() => void submit()}
      >
        {busy ? <SpinLoading color="white" style={{ '--size': '24px' }} /> : tr('submit')}
      </button>
    </div>
  );
}
