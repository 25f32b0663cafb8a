import { AppBar } from '../../ui/app_bar';
import { UserOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { nav } from '../../core/navigator';
import { closerOfTopRoute } from '../../core/route_closer';
import { useController } from '../../core/registry';
import { appText } from '../../language/app_texts';
import type { ListWithdrawRequestModel } from '../../payments';
import { AnimatedBusyButton } from '../../ui/animated_busy_button';
import { AppDropdownInput } from '../../ui/app_dropdown_input';
import { SR } from '../../ui/sr';
import { AdminController } from '../admin_controller';
import { WithdrawHeader } from './withdraw_header';
import './payment_screens.css';

const withdrawOptions = ['pending', 'approved'];
/** The pause between the button turning busy and the request going out. */
const sendDelayMs = 100;
const success = 'operation successful';

/** "n/a" for "0", else two decimals and the dollar sign. */
const amountOrNa = (value: string) => (value === '0' ? 'n/a' : `${SR.toDouble(value).toFixed(2)}$`);
const orNa = (value: string) => (value === '' ? 'n/a' : value);

function messageOf(answer: unknown): string {
  const message = (answer as Record<string, unknown>).message;
  return message === undefined || message === null ? 'null' : String(message);
}

function Line({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <p className="payment-detail-line">
      {label}
      {children}
    </p>
  );
}

/** One withdrawal request; a pending one is approved here. */
export function RequestPaymentDetail({ withdrawRequest: r }: { withdrawRequest: ListWithdrawRequestModel }) {
  const admin = useController(AdminController);
  useState(() => {
    admin.wLoading = false;
    admin.selectedWStatus = r.status;
  });
  const [close] = useState(closerOfTopRoute);

  const update = async () => {
    if (admin.wLoading || admin.selectedWStatus !== 'approved') return;
    admin.setWLoading(true);
    await new Promise((resolve) => setTimeout(resolve, sendDelayMs));
    const answer = await admin.updateWithdrawStatus(r.id).catch(() => null);
    if (answer !== null && typeof answer === 'object' && messageOf(answer) === success) {
      admin.statusWithdraw = '';
      admin.onRefreshWithdrawAdmin();
      close();
      return;
    }
    admin.setWLoading(false);
    const told =
      answer !== null && typeof answer === 'object' ? messageOf(answer) : appText('withdrawal_not_approved');
    SR.alertParam(null, told);
  };

  return (
    <div className="withdraw-detail" data-testid="request-payment-detail">
      <AppBar className="withdraw-bar" onBack={() => nav.pop()} />
      <WithdrawHeader icon={<UserOutline />} title="Request Withdraw Detail" />
      <div className="payment-detail-body">
        <Line label="Username : ">{r.userName}</Line>
        <Line label="Phone : ">{r.userPhone}</Line>
        <Line label="Request amount : ">
          <span className="withdraw-red">{amountOrNa(r.requestedAmount)}</span>
        </Line>
        <Line label="Request date : ">{`${r.requestDate} `}</Line>
        <Line label="user current balance : ">
          <span className="withdraw-red">{amountOrNa(r.userCurrentBalance)}</span>
        </Line>
        <Line label="Remark : ">{orNa(r.remarks)}</Line>
        {r.status === 'approved' && <Line label="Approved date : ">{orNa(r.approvalDate)}</Line>}
        <div className="payment-detail-status">
          <div className="payment-detail-dropdown">
            <AppDropdownInput
              hintText=""
              options={withdrawOptions}
              value={admin.selectedWStatus}
              getLabel={(s) => s}
              onChanged={(s) => admin.selectWStatus(s)}
            />
          </div>
          <AnimatedBusyButton isBusy={admin.wLoading} title="Update" onTap={() => void update()} />
        </div>
      </div>
    </div>
  );
}
