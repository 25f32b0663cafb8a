/*
 * Shows the signed-in user's withdrawal requests as cards, with a spinner while they load and a
 * no-data picture when there are none. The requests and their status are held by the shared
 * AdminController, which is cleared before the first draw and loaded right after it. The status
 * text of a request decides the colour of its badge and label.
 */
import { useEffect, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { AdminController } from '../../admin';
import { find, useController } from '../../core/registry';
import { tr } from '../../language/messages';
import { cPrimary } from '../../ui/colors';
import { NoDataWidget } from '../../ui/no_data_widget';
import { SR } from '../../ui/sr';
import { Status } from '../../ui/status';
import type { ListWithdrawRequestModel } from '../list_withdraw_request_model';
import { HistoryIcon } from './wallet_icons';
import { WalletBar, WalletHeading } from './wallet_layout';
import './wallet.css';

/** The primary colour for "approved", orange for "pending", red for anything else (exact match). */
export function withdrawStatusColor(status: string): string {
  // Case matters: "approved" gets the primary colour, while "Approved" falls through to red.
  if (status === 'approved') return cPrimary.css;
  if (status === 'pending') return 'orange';
  return 'red';
}

/**
 * The badge shows the first letter of the status, so "pending" gives an orange P. charAt returns
 * an empty string for an empty status, which leaves the badge blank.
 */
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
  // The initializer runs during the first render, before the status is read below, so requests
  // from an earlier opening are not drawn.
  const [c] = useState(() => {
    const controller = find(AdminController);
    controller.clearWithdrawalRequest();
    return controller;
  });
  // The void drops the call's result, since React would take a returned value for a cleanup
  // function.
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
    // Every status other than loading and empty ends here, and the cards come from whatever the
    // controller holds.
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
      <WalletBar />
      <div className="wallet-scroll wallet-column">
        <WalletHeading icon={<HistoryIcon />} title={tr('list_user_withdraw_request')} />
        {body}
      </div>
    </div>
  );
}
