import { useEffect, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { AdminController } from '../../admin';
import { nav } from '../../core/navigator';
import { find, useController } from '../../core/registry';
import { appText } from '../../language/app_texts';
import { tr } from '../../language/messages';
import { cPrimary } from '../../ui/colors';
import { NoDataWidget } from '../../ui/no_data_widget';
import { SR } from '../../ui/sr';
import { Status } from '../../ui/status';
import type { ListWithdrawRequestModel } from '../list_withdraw_request_model';
import { HistoryIcon } from './wallet_icons';
import './wallet.css';

/** The primary colour for "approved", orange for "pending", red for anything else (exact match). */
export function withdrawStatusColor(status: string): string {
  if (status === 'approved') return cPrimary.css;
  if (status === 'pending') return 'orange';
  return 'red';
}

function RequestCard({ request }: { request: ListWithdrawRequestModel }) {
  const color = withdrawStatusColor(request.status);
  return (
    <div className="wallet-card" data-testid="withdraw-card">
      <span className="wallet-badge" style={{ background: color }}>
        {request.status.charAt(0).toUpperCase()}
      </span>
      <div className="wallet-card-texts">
        <div className="wallet-card-title">Request</div>
        <div className="wallet-card-line">Date: {request.requestDate}</div>
        <div className="wallet-card-line">
          Status: <span style={{ color }}>{SR.firstUpperCase(request.status)}</span>
        </div>
      </div>
      <span className="wallet-amount" style={{ color: 'red' }}>
        {request.requestedAmount}$
      </span>
    </div>
  );
}

/** The signed-in user's own withdrawal requests, loaded once per opening. */
export function ListWithdrawUserRequest() {
  const admin = useController(AdminController);
  const [c] = useState(() => {
    const controller = find(AdminController);
    controller.clearWithdrawalRequest();
    return controller;
  });
  useEffect(() => void c.listWithdrawRequest(), [c]);

  let body;
  if (admin.withdrawRequestStatus === Status.loading) {
    body = (
      <div className="wallet-fill">
        <SpinLoading color={cPrimary.css} />
      </div>
    );
  } else if (admin.withdrawRequestStatus === Status.empty) {
    body = (
      <div className="wallet-fill">
        <NoDataWidget />
      </div>
    );
  } else {
    body = (
      <div className="wallet-body">
        {admin.withdrawRequests.map((r, i) => (
          <RequestCard key={`${r.id}-${i}`} request={r} />
        ))}
      </div>
    );
  }

  return (
    <div className="wallet-screen" data-testid="withdraw-history">
      <div className="wallet-bar" style={{ background: cPrimary.css }}>
        <button
          type="button"
          className="wallet-bar-button hit-area"
          aria-label={appText('icon_back')}
          onClick={() => void nav.maybePop()}
        >
          <LeftOutline />
        </button>
      </div>
      <div className="wallet-scroll wallet-column">
        <div className="wallet-gradient wallet-tall">
          <span className="wallet-circle" style={{ background: cPrimary.css }}>
            <HistoryIcon />
          </span>
          <div className="wallet-gradient-title">{tr('list_user_withdraw_request')}</div>
        </div>
        {body}
      </div>
    </div>
  );
}
