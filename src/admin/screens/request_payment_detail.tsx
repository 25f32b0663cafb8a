/*
 * Shows one withdrawal request and lets staff approve it. The request's data comes in as a prop,
 * while the chosen status and the busy flag live in the shared AdminController and are reset when
 * the page opens. An update runs from the button through the controller to the server; success
 * refreshes the withdrawal list and closes the page, and a failure frees the button and shows a
 * message.
 */
import { AppBar } from '../../ui/app_bar';
import { UserOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { nav } from '../../core/navigator';
import { closerOfTopRoute } from '../../core/route_closer';
import { useController } from '../../core/registry';
import { appText } from '../../language/app_texts';
import type { ListWithdrawRequestModel } from '../../payments';
import { SR } from '../../ui/sr';
import { AdminController } from '../admin_controller';
import { DetailLine, StatusUpdate } from './detail_parts';
import { WithdrawHeader } from './withdraw_header';
import './staff_screen.css';
import './payment_screens.css';

/**
 * Only 'approved' leads to a request; update returns early for 'pending'.
 */
const withdrawOptions = ['pending', 'approved'];
/** The pause between the button turning busy and the request going out. */
const sendDelayMs = 100;
/**
 * Compared exactly, letter case included, so a differently worded answer counts as a refusal.
 */
const success = 'operation successful';

/** "n/a" for "0", else two decimals and the dollar sign. */
const amountOrNa = (value: string) => (value === '0' ? 'n/a' : `${SR.toDouble(value).toFixed(2)}$`);
/**
 * Only the empty string is replaced; a text of spaces is shown as it is.
 */
const orNa = (value: string) => (value === '' ? 'n/a' : value);

/**
 * The answer must be a non-null object. A missing message becomes the text 'null', which can't
 * equal the success text.
 */
function messageOf(answer: unknown): string {
  const message = (answer as Record<string, unknown>).message;
  return message === undefined || message === null ? 'null' : String(message);
}

/** One withdrawal request; a pending one is approved here. */
export function RequestPaymentDetail({ withdrawRequest: r }: { withdrawRequest: ListWithdrawRequestModel }) {
  const admin = useController(AdminController);
  // The initializer runs during the first render, before the fields are read below. Without it the
  // page would open with the status and busy flag that the previously shown request left in the
  // controller.
  useState(() => {
    admin.wLoading = false;
    admin.selectedWStatus = r.status;
  });
  // Taken on the first render, while this page is the top route, and kept for the later close,
  // which happens after a wait.
  const [close] = useState(closerOfTopRoute);

  const update = async () => {
    // A second tap while busy sends nothing, nor does a tap while 'pending' is still selected.
    if (admin.wLoading || admin.selectedWStatus !== 'approved') return;
    admin.setWLoading(true);
    await new Promise((resolve) => setTimeout(resolve, sendDelayMs));
    // A rejected call becomes null and so takes the same failure path as a refusal.
    const answer = await admin.updateWithdrawStatus(r.id).catch(() => null);
    // The null check is needed because typeof null is also 'object'.
    if (answer !== null && typeof answer === 'object' && messageOf(answer) === success) {
      admin.statusWithdraw = '';
      admin.onRefreshWithdrawAdmin();
      close();
      return;
    }
    // Only the failure path frees the button here; after a success the next opening resets the
    // flag.
    admin.setWLoading(false);
    const told =
      answer !== null && typeof answer === 'object' ? messageOf(answer) : appText('withdrawal_not_approved');
    SR.alertParam(null, told);
  };

  return (
    <div className="staff-screen" data-testid="request-payment-detail">
      <AppBar className="staff-bar" onBack={() => nav.pop()} />
      <WithdrawHeader icon={<UserOutline />} title="Request Withdraw Detail" />
      <div className="payment-detail-body">
        <DetailLine label="Username : ">{r.userName}</DetailLine>
        <DetailLine label="Phone : ">{r.userPhone}</DetailLine>
        <DetailLine label="Request amount : ">
          <span className="withdraw-red">{amountOrNa(r.requestedAmount)}</span>
        </DetailLine>
        <DetailLine label="Request date : ">{`${r.requestDate} `}</DetailLine>
        <DetailLine label="user current balance : ">
          <span className="withdraw-red">{amountOrNa(r.userCurrentBalance)}</span>
        </DetailLine>
        <DetailLine label="Remark : ">{orNa(r.remarks)}</DetailLine>
        {r.status === 'approved' && <DetailLine label="Approved date : ">{orNa(r.approvalDate)}</DetailLine>}
        <StatusUpdate
          options={withdrawOptions}
          value={admin.selectedWStatus}
          onChanged={(s) => admin.selectWStatus(s)}
          busy={admin.wLoading}
          onUpdate={() => void update()}
        />
      </div>
    </div>
  );
}
