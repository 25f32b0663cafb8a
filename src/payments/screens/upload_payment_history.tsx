/*
 * Collects the receipt photo for one order and uploads it under that order's id, beside a QR image
 * that opens the payment link. The picked photo and the busy flag live in the shared
 * BookController, so the form resets them there when it mounts and redraws from the controller.
 * Submitting checks for a running upload, then for a photo, and only then sends. A successful
 * upload puts the thanks screen on top of the form, and its Done button removes both before the
 * payments are reloaded.
 */
import { useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { UploadOutline } from 'antd-mobile-icons';
import { BookController } from '../../books';
import { nav } from '../../core/navigator';
import { find, useController } from '../../core/registry';
import { appText } from '../../language/app_texts';
import { tr } from '../../language/messages';
import { cPrimary } from '../../ui/colors';
import { myPhotoCacheNoBaseURLX } from '../../ui/my_photo_cache';
import { SR } from '../../ui/sr';
import { PaymentController } from '../payment_controller';
import type { PaymentModel } from '../payment_model';
import { BackButton } from '../../ui/back_button';
import { CheckCircle } from './check_circle';
import { ReceiptPhotoSlot, receiptInstructionKey, type ReceiptSlotLook } from './receipt_photo_slot';
import '../../ui/icon_button.css';
import './top_bar.css';
import './order_history.css';

/** The order's payment QR and pay link, by its bank. */
function payOf(order: PaymentModel): { qr: string; url: string } {
  // Only the exact name "ACLEDA KHQR" picks the ACLEDA fields; any other bank name falls to the
  // ABA ones. A missing ABA image becomes the text "null" and a missing link an empty text, so
  // both results are strings.
  return order.bankName === 'ACLEDA KHQR'
    ? { qr: order.acledaQrImg, url: order.acledaUrl }
    : { qr: order.abaQrImg ?? 'null', url: order.abaUrl ?? '' };
}

const uploadLook: ReceiptSlotLook = {
  empty: 'receipt-empty',
  photo: 'receipt-photo',
  remove: 'receipt-remove',
};

/** The receipt photo of a pending order, its payment QR and the upload. */
export function UploadPaymentHistory({ payment }: { payment: PaymentModel }) {
  const c = useController(BookController);
  // Used for its once-per-mount initializer; the stored null is never read. The controllers
  // outlive this screen, so a photo picked earlier for another order would otherwise appear here
  // and could be sent under this order's id. Running during render, it clears the photo before the
  // slot below is first drawn.
  useState(() => {
    find(PaymentController).selectedBundle = null;
    find(BookController).clearAttachmentFile();
    return null;
  });
  const pay = payOf(payment);

  const submit = async () => {
    // The button is marked busy but not disabled, so taps still arrive during an upload and are
    // dropped here.
    if (c.isUploadingAttachment) return;
    // An empty path counts as no photo: the alert is shown and nothing is uploaded.
    if (c.attachmentFile.path === '') return SR.alertParam(null, 'Please Upload Your Photo!');
    if (await c.saveUploadImagePayment(String(payment.id))) {
      // The thanks screen is pushed over the form and does not replace it, which is why its Done
      // button pops twice. The push is not awaited, so the snack bar follows at once.
      void nav.push(<UploadPaymentSuccess />);
      nav.showSnackBar('successfully upload image payment', 4000);
    } else {
      // The form stays open and the photo is not cleared here, so the user can submit again.
      nav.showSnackBar(appText('receipt_not_uploaded'));
    }
  };

  return (
    <div className="order-screen" data-testid="upload-payment-history">
      <div className="top-bar order-bar-white">
        <BackButton className="icon-button bar-icon-button" onBack={() => nav.pop()} />
        <span className="top-bar-title">{tr('upload_your_bank_receive')}</span>
      </div>
      <div className="upload-scroll">
        <div className="upload-column">
          <ReceiptPhotoSlot
            image={c.attachmentFile}
            fromGallery={() => c.galleryAttachmentFile()}
            fromCamera={() => c.attachmentCamara()}
            onRemove={() => c.clearAttachmentFile(true)}
            look={uploadLook}
          >
            <UploadOutline fontSize={32} />
            <span>Upload</span>
          </ReceiptPhotoSlot>
          <p className="upload-text">{tr(receiptInstructionKey)}</p>
          <button
            type="button"
            className="upload-qr"
            aria-label={appText('icon_pay_link')}
            onClick={() => SR.launchUrlX(pay.url, { mode: 'externalApplication' })}
          >
            {myPhotoCacheNoBaseURLX(pay.qr, {
              fit: 'contain',
              loading: <SpinLoading color={cPrimary.css} />,
            })}
          </button>
        </div>
      </div>
      <button
        type="button"
        className="upload-submit hit-area"
        style={{ background: cPrimary.css }}
        aria-busy={c.isUploadingAttachment}
        onClick={() => void submit()}
      >
        {c.isUploadingAttachment ? <SpinLoading color="white" style={{ '--size': '24px' }} /> : tr('submit')}
      </button>
    </div>
  );
}

/** The thanks for a receipt; Done closes it and the upload and reloads the list beneath. */
export function UploadPaymentSuccess() {
  // The bar is left empty, without a back arrow, so Done is the one control this screen draws for
  // leaving.
  return (
    <div className="order-screen upload-success" data-testid="upload-payment-success">
      <div className="top-bar order-bar-white" />
      <div className="upload-success-body">
        <CheckCircle />
        <p className="upload-success-text">
          Thank your attachment file we &apos;ll check for approve your payment
        </p>
      </div>
      <button
        type="button"
        className="upload-done"
        style={{ background: cPrimary.css }}
        onClick={() => {
          // The first pop removes this screen and the second the upload form under it. The pair
          // holds only while this screen is pushed directly on top of the form; replacing the form
          // instead would make the second pop close one screen too many.
          nav.pop();
          nav.pop();
          find(BookController).onRefreshPayment();
        }}
      >
        Done
      </button>
    </div>
  );
}
