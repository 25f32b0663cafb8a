import { AppBar } from '../../ui/app_bar';
import { useState } from 'react';
import { config } from '../../core/config';
import { nav } from '../../core/navigator';
import { closerOfTopRoute } from '../../core/route_closer';
import { useController } from '../../core/registry';
import { appText } from '../../language/app_texts';
import type { PaymentModel } from '../../payments';
import { AnimatedBusyButton } from '../../ui/animated_busy_button';
import { AppDropdownInput } from '../../ui/app_dropdown_input';
import { myPhotoCacheNoBaseURLX } from '../../ui/my_photo_cache';
import { SR } from '../../ui/sr';
import { AdminController } from '../admin_controller';
import { dollarsAfter } from '../payment_card_texts';
import './payment_screens.css';

const orderStatuses = ['pending', 'approved', 'rejected'] as const;

function Line({ label, value }: { label: string; value: string }) {
  return (
    <p className="payment-detail-line">
      {label}
      {value}
    </p>
  );
}

/**
 * One order and its status change. The choice is only held until the server takes it: the order
 * in the list changes after a confirmed change, and a refused one keeps the screen open.
 */
export function PaymentDetail({ payment, index }: { payment: PaymentModel; index: number }) {
  const admin = useController(AdminController);
  useState(() => {
    admin.selectedStatus = payment.status;
  });
  const [close] = useState(closerOfTopRoute);
  const [busy, setBusy] = useState(false);

  const update = async () => {
    if (busy) return;
    setBusy(true);
    const chosen = admin.selectedStatus;
    const changed = await admin.updateStatus(String(payment.id));
    if (changed) {
      payment.status = chosen;
      admin.updatePaymentStatus(payment, index);
      close();
      return;
    }
    setBusy(false);
    SR.alertParam(null, appText('payment_status_not_changed'));
  };

  return (
    <div className="payment-detail" data-testid="payment-detail">
      <AppBar className="payment-bar" onBack={() => nav.pop()}>
        {payment.name}
      </AppBar>
      <div className="payment-detail-body">
        <Line label="Bank name : " value={payment.bankName} />
        <Line label="Name : " value={payment.name} />
        <Line label="Phone : " value={payment.phone} />
        <Line label="Price : " value={dollarsAfter(payment.price)} />
        <Line label="Payment type : " value={payment.title === 'null' ? 'n/a' : payment.title} />
        <div className="payment-detail-status">
          <div className="payment-detail-dropdown">
            <AppDropdownInput
              hintText=""
              options={orderStatuses}
              value={admin.selectedStatus as (typeof orderStatuses)[number]}
              getLabel={(s) => s}
              onChanged={(s) => admin.selectStatus(s)}
            />
          </div>
          <AnimatedBusyButton isBusy={busy} title="Update" onTap={() => void update()} />
        </div>
        <div className="payment-detail-photo">
          {myPhotoCacheNoBaseURLX(config.apiBaseUrl + payment.attachmentFile, { fit: 'contain' })}
        </div>
      </div>
    </div>
  );
}
