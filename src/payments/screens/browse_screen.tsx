import { useEffect, useRef, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { CloseOutline, PictureOutline } from 'antd-mobile-icons';
import { showPictureSheet, sheetBlue } from '../../ui/picture_sheet';
import { BookController } from '../../books';
import { nav } from '../../core/navigator';
import { useController } from '../../core/registry';
import { appText } from '../../language/app_texts';
import { tr } from '../../language/messages';
import { SR } from '../../ui/sr';
import { usePhotoUrl } from '../../ui/use_photo_url';
import { PaymentSuccess } from './payment_success';
import { ReceiptBar, type BookOrderProps } from './receipt_bar';
import './bank_receipt.css';

const instructionKey =
  'please_send_us_a_photo_after_you_receive_the_bank_receipt_or_transaction_confirmation._\n\n_Our_team_will_review_your_payment_status_and_update_your_tavik_premium_account_and_notify_you_upon_receipt_of_a_valid_payment.';

function ReceiptSlot({ c }: { c: BookController }) {
  const photo = usePhotoUrl(c.browseBookImage.file, c.browseBookImage.path);
  if (photo === null) {
    const pick = () =>
      void showPictureSheet([
        { label: tr('from_gallery'), color: sheetBlue, run: () => c.galleryBookBrowse() },
        { label: tr('from_camara'), color: sheetBlue, run: () => c.galleryBookBrowseCamara() },
      ]);
    return (
      <button type="button" className="browse-empty" onClick={pick}>
        <PictureOutline fontSize={40} />
        <span>{tr('browse')}</span>
      </button>
    );
  }
  return (
    <div className="browse-photo">
      <img src={photo} alt="" />
      <button
        type="button"
        className="browse-remove"
        aria-label={appText('icon_close')}
        onClick={() => c.clearImageBookBrowse()}
      >
        <CloseOutline />
      </button>
    </div>
  );
}

/**
 * Creates the book's pending order, then uploads the chosen receipt photo for it. False when no
 * order was made; a photo that was not taken is said so and the order stays.
 */
async function orderBook(c: BookController, bookId: string): Promise<boolean> {
  try {
    await c.paymentBook(bookId);
  } catch {
    return false;
  }
  if (c.browseBookImage.path !== '' && c.offlinePaymentId !== null) {
    c.attachmentFile = c.browseBookImage;
    if (!(await c.saveUploadImagePayment(c.offlinePaymentId)))
      nav.showSnackBar(appText('receipt_not_uploaded'));
  }
  return true;
}

/** The bank receipt of a book bought by transfer; submit orders the book. */
export function BrowseScreen({ book }: BookOrderProps) {
  const c = useController(BookController);
  const [busy, setBusy] = useState(false);
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const submit = async () => {
    if (busy) return;
    setBusy(true);
    const ordered = await orderBook(c, book.idText);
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
          <ReceiptSlot c={c} />
          <p className="browse-text">{tr(instructionKey)}</p>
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
