import { useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { CheckOutline, CloseOutline, LeftOutline, UploadOutline } from 'antd-mobile-icons';
import { showPictureSheet, sheetBlue } from '../../ui/picture_sheet';
import { BookController } from '../../books';
import { nav } from '../../core/navigator';
import { find, useController } from '../../core/registry';
import { appText } from '../../language/app_texts';
import { tr } from '../../language/messages';
import { cPrimary } from '../../ui/colors';
import { myPhotoCacheNoBaseURLX } from '../../ui/my_photo_cache';
import { SR } from '../../ui/sr';
import { usePhotoUrl } from '../../ui/use_photo_url';
import { PaymentController } from '../payment_controller';
import type { PaymentModel } from '../payment_model';
import './order_history.css';

const instructionKey =
  'please_send_us_a_photo_after_you_receive_the_bank_receipt_or_transaction_confirmation._\n\n_Our_team_will_review_your_payment_status_and_update_your_tavik_premium_account_and_notify_you_upon_receipt_of_a_valid_payment.';

/** The order's payment QR and pay link, by its bank. */
function payOf(order: PaymentModel): { qr: string; url: string } {
  return order.bankName === 'ACLEDA KHQR'
    ? { qr: order.acledaQrImg, url: order.acledaUrl }
    : { qr: order.abaQrImg ?? 'null', url: order.abaUrl ?? '' };
}

function ReceiptSlot({ c }: { c: BookController }) {
  const photo = usePhotoUrl(c.attachmentFile.file, c.attachmentFile.path);
  if (photo === null) {
    const pick = () =>
      void showPictureSheet([
        { label: tr('from_gallery'), color: sheetBlue, run: () => c.galleryAttachmentFile() },
        { label: tr('from_camara'), color: sheetBlue, run: () => c.attachmentCamara() },
      ]);
    return (
      <button type="button" className="receipt-empty" onClick={pick}>
        <UploadOutline fontSize={32} />
        <span>Upload</span>
      </button>
    );
  }
  return (
    <div className="receipt-photo">
      <img src={photo} alt="" />
      <button
        type="button"
        className="receipt-remove"
        aria-label={appText('icon_close')}
        onClick={() => c.clearAttachmentFile(true)}
      >
        <CloseOutline />
      </button>
    </div>
  );
}

/** The receipt photo of a pending order, its payment QR and the upload. */
export function UploadPaymentHistory({ payment }: { payment: PaymentModel }) {
  const c = useController(BookController);
  useState(() => {
    find(PaymentController).selectedBundle = null;
    find(BookController).clearAttachmentFile();
    return null;
  });
  const pay = payOf(payment);

  const submit = async () => {
    if (c.isUploadingAttachment) return;
    if (c.attachmentFile.path === '') return SR.alertParam(null, 'Please Upload Your Photo!');
    if (await c.saveUploadImagePayment(String(payment.id))) {
      void nav.push(<UploadPaymentSuccess />);
      nav.showSnackBar('successfully upload image payment', 4000);
    } else {
      nav.showSnackBar(appText('receipt_not_uploaded'));
    }
  };

  return (
    <div className="order-screen" data-testid="upload-payment-history">
      <div className="order-bar order-bar-white">
        <button
          type="button"
          className="order-bar-button hit-area"
          aria-label={appText('icon_back')}
          onClick={() => nav.pop()}
        >
          <LeftOutline />
        </button>
        <span className="order-bar-title">{tr('upload_your_bank_receive')}</span>
      </div>
      <div className="upload-scroll">
        <div className="upload-column">
          <ReceiptSlot c={c} />
          <p className="upload-text">{tr(instructionKey)}</p>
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
  return (
    <div className="order-screen upload-success" data-testid="upload-payment-success">
      <div className="order-bar order-bar-white" />
      <div className="upload-success-body">
        <span className="upload-success-circle" style={{ borderColor: cPrimary.css, color: cPrimary.css }}>
          <CheckOutline fontSize={50} />
        </span>
        <p className="upload-success-text">
          Thank your attachment file we &apos;ll check for approve your payment
        </p>
      </div>
      <button
        type="button"
        className="upload-done"
        style={{ background: cPrimary.css }}
        onClick={() => {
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
