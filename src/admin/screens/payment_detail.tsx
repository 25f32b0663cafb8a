/*
 * Shows one order with its receipt photo and lets staff send a new status for it. The choice lives
 * in AdminController as selectedStatus: it is set from the order on opening, changed by the picker
 * and read again on Update. Only a confirmed change is written to the order and passed to the list
 * by its index, after which the screen closes itself.
 */
import { AppBar } from '../../ui/app_bar';
import { useState } from 'react';
import { config } from '../../core/config';
import { nav } from '../../core/navigator';
import { closerOfTopRoute } from '../../core/route_closer';
import { useController } from '../../core/registry';
import { appText } from '../../language/app_texts';
import type { PaymentModel } from '../../payments';
import { myPhotoCacheNoBaseURLX } from '../../ui/my_photo_cache';
import { SR } from '../../ui/sr';
import { AdminController } from '../admin_controller';
import { dollarsAfter } from '../payment_card_texts';
import { DetailLine, StatusUpdate } from './detail_parts';
import './staff_screen.css';
import './payment_screens.css';

const orderStatuses = ['pending', 'approved', 'rejected'] as const;

/**
 * One order and its status change. The choice is only held until the server takes it: the order
 * in the list changes after a confirmed change, and a refused one keeps the screen open.
 */
export function PaymentDetail({ payment, index }: { payment: PaymentModel; index: number }) {
  const admin = useController(AdminController);
  // Used to run code once during the first render, not to hold state. The picker below reads
  // selectedStatus in that same render, so an effect would come too late and first show the choice
  // left by the previous order.
  useState(() => {
    admin.selectedStatus = payment.status;
  });
  // Taken on opening, so a late answer closes this screen's route even if another one has come on
  // top.
  const [close] = useState(closerOfTopRoute);
  const [busy, setBusy] = useState(false);

  const update = async () => {
    if (busy) return;
    setBusy(true);
    // Read before the await: the picker may move while the request runs, and the order must get
    // the status that was chosen at the tap.
    const chosen = admin.selectedStatus;
    const changed = await admin.updateStatus(String(payment.id));
    if (changed) {
      payment.status = chosen;
      admin.updatePaymentStatus(payment, index);
      close();
      return;
    }
    // Only a refusal gets here, and it frees the button for another try. After a success the
    // screen is closing, so busy stays set.
    setBusy(false);
    SR.alertParam(null, appText('payment_status_not_changed'));
  };

  return (
    <div className="staff-screen" data-testid="payment-detail">
      <AppBar className="staff-bar" onBack={() => nav.pop()}>
        {payment.name}
      </AppBar>
      <div className="payment-detail-body">
        <DetailLine label="Bank name : ">{payment.bankName}</DetailLine>
        <DetailLine label="Name : ">{payment.name}</DetailLine>
        <DetailLine label="Phone : ">{payment.phone}</DetailLine>
        <DetailLine label="Price : ">{dollarsAfter(payment.price)}</DetailLine>
        <DetailLine label="Payment type : ">{payment.title === 'null' ? 'n/a' : payment.title}</DetailLine>
        <StatusUpdate
          options={orderStatuses}
          value={admin.selectedStatus}
          onChanged={(s) => admin.selectStatus(s)}
          busy={busy}
          onUpdate={() => void update()}
        />
        <div className="payment-detail-photo">
          {myPhotoCacheNoBaseURLX(config.apiBaseUrl + payment.attachmentFile, { fit: 'contain' })}
        </div>
      </div>
    </div>
  );
}
