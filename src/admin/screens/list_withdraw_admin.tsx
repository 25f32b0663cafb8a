/*
 * Lists withdrawal requests under a row of status chips and lets staff open the pending ones for a
 * decision. The chosen status is kept in AdminController, not in the screen, so the chips,
 * pull-to-refresh and loading of further rows all read the same value. A chip first stores its
 * status and then reloads; opening the screen resets the status to the empty one, clears the rows
 * and fetches after a short wait.
 */
import { AppBar } from '../../ui/app_bar';
import { ClockCircleOutline, EditSOutline } from 'antd-mobile-icons';
import { useEffect } from 'react';
import { nav } from '../../core/navigator';
import { useController } from '../../core/registry';
import { appText } from '../../language/app_texts';
import { tr } from '../../language/messages';
import type { ListWithdrawRequestModel } from '../../payments';
import { ListState } from '../../ui/list_state';
import { RefreshList } from '../../ui/refresh_list';
import { SR } from '../../ui/sr';
import { Status } from '../../ui/status';
import { AdminController } from '../admin_controller';
import { RequestPaymentDetail } from './request_payment_detail';
import { RoundIconButton } from './round_icon_button';
import { WithdrawHeader, withdrawColor } from './withdraw_header';
import './staff_screen.css';
import './payment_screens.css';

/** The first load waits this long after the screen opens. */
const firstLoadMs = 500;

/**
 * Chips come from the controller's list of statuses. The empty string means no filter and is
 * labelled "All"; the others show their own name with a capital first letter.
 */
function StatusChips() {
  const admin = useController(AdminController);
  // The status has to be stored before the reload, because the reload reads it back from the
  // controller and later page loads use it too.
  const choose = (status: string) => {
    admin.setStatusWithdraw(status);
    admin.onRefreshWithdrawAdmin({ status: admin.statusWithdraw });
  };
  return (
    <div className="withdraw-chips" data-testid="withdraw-status-chips">
      {admin.withdrawStatuses.map((status) => (
        <button
          key={status}
          type="button"
          className={
            status === admin.statusWithdraw ? 'withdraw-chip selected hit-area' : 'withdraw-chip hit-area'
          }
          aria-pressed={status === admin.statusWithdraw}
          onClick={() => choose(status)}
        >
          {status === '' ? 'All' : SR.firstUpperCase(status)}
        </button>
      ))}
    </div>
  );
}

/**
 * The status decides what a card offers: "pending" gets the edit button that opens the detail
 * screen, and "approved" gets the approval date. Other statuses show neither.
 */
function WithdrawCard({ request }: { request: ListWithdrawRequestModel }) {
  const color = withdrawColor(request.status);
  return (
    <div className="withdraw-card" data-testid="withdraw-card">
      <span className="withdraw-card-circle" style={{ background: color }}>
        {request.status.charAt(0).toUpperCase()}
      </span>
      <div className="withdraw-card-texts">
        <b className="withdraw-card-text">{request.userName}</b>
        <span className="withdraw-card-text">Phone: {request.userPhone}</span>
        <span className="withdraw-card-text">
          Status: <span style={{ color }}>{SR.firstUpperCase(request.status)}</span>
        </span>
        <span className="withdraw-card-text">
          Amount: <span className="withdraw-red">{SR.toDouble(request.requestedAmount).toFixed(2)}$</span>
        </span>
        {request.status === 'approved' && (
          <span className="withdraw-card-text">Approved Date: {request.approvalDate}</span>
        )}
      </div>
      {request.status === 'pending' && (
        <RoundIconButton
          className="withdraw-card-edit"
          label={appText('icon_edit')}
          icon={<EditSOutline />}
          onClick={() => void nav.push(<RequestPaymentDetail withdrawRequest={request} />)}
        />
      )}
    </div>
  );
}

/** Every user's withdrawal requests, filtered by status, for approval. */
export function ListWithdrawAdmin() {
  const admin = useController(AdminController);
  // The controller outlives this screen, so a filter picked on an earlier visit would still be
  // set. Resetting it here keeps the "All" chip and the unfiltered first request in step.
  useEffect(() => {
    admin.statusWithdraw = '';
    admin.clearWithdrawalAdmin();
    const timer = setTimeout(() => void admin.fetchWithdrawAdmin(''), firstLoadMs);
    // Going back before the wait is over cancels the first load.
    return () => clearTimeout(timer);
  }, [admin]);

  // Rows show only on success. While loading, the empty list shows a spinner; in any other state
  // ListState is drawn without it.
  const state = admin.withdrawAdminStatus;
  return (
    <div className="staff-screen" data-testid="list-withdraw-admin">
      <AppBar className="staff-bar" onBack={() => nav.pop()} />
      <WithdrawHeader icon={<ClockCircleOutline />} title={tr('list_user_withdraw_request')}>
        <StatusChips />
      </WithdrawHeader>
      <RefreshList
        className="withdraw-list-body"
        items={state === Status.success ? admin.withdrawAdminRequests : []}
        itemKey={(r, i) => `${i}-${r.id}`}
        renderItem={(r) => <WithdrawCard request={r} />}
        refresh={admin.withdrawRefreshController}
        onRefresh={() => admin.onRefreshWithdrawAdmin({ status: admin.statusWithdraw })}
        onLoading={() => void admin.fetchWithdrawAdmin(admin.statusWithdraw)}
        empty={<ListState loading={state === Status.loading} className="payment-state" />}
      />
    </div>
  );
}
