/*
 * Shows orders of one status in a refreshable list, with a name search in the bar and
 * purchase-type chips above the rows. The search text and the type filter live in AdminController;
 * this screen passes only the status with each load, so every reload combines it with what the
 * controller holds at that moment.
 */
import { AppBar } from '../../ui/app_bar';
import { SearchOutline } from 'antd-mobile-icons';
import { useEffect } from 'react';
import { nav } from '../../core/navigator';
import { useController } from '../../core/registry';
import { ListState } from '../../ui/list_state';
import { RefreshList } from '../../ui/refresh_list';
import { SearchInput, submitSearch } from '../../ui/search_input';
import { Status } from '../../ui/status';
import { AdminController } from '../admin_controller';
import { PaymentCard, PurchaseTypeChips, reviewRows } from './payment_rows';
import './staff_screen.css';
import './payment_screens.css';

/**
 * The search runs on submit, not on each key. The text stays in the controller's paymentSearch, so
 * the refresh needs only the status. Blanks are sent as typed.
 */
function SearchField({ status }: { status: string }) {
  const admin = useController(AdminController);
  return (
    <form className="field-form" role="search" onSubmit={submitSearch(() => admin.onRefreshPayment(status))}>
      <label className="payment-search hit-area-under">
        <SearchInput controller={admin.paymentSearch} hint="Input Any Name" />
        <SearchOutline aria-hidden />
      </label>
    </form>
  );
}

/** The orders of one status (empty: all), searched by name and filtered by purchase type. */
export function PaymentListScreen({ status }: { status: string }) {
  const admin = useController(AdminController);
  // Runs on opening and again when the status changes. Both clears must come before the fetch: the
  // request takes its search text from the controller, and text left from an earlier visit would
  // narrow the first page.
  useEffect(() => {
    admin.clearPayment();
    admin.clearSearch();
    void admin.fetchPayment(status);
  }, [admin, status]);

  // A failed load and an empty result both give no rows; the spinner shows only while loading.
  const state = admin.paymentStatus;
  return (
    <div className="staff-screen" data-testid="payment-list-screen">
      <AppBar className="staff-bar" onBack={() => nav.pop()}>
        <SearchField status={status} />
      </AppBar>
      <RefreshList
        className="payment-list-body"
        items={state === Status.success ? admin.payments : []}
        itemKey={(p, i) => `${i}-${p.id}`}
        renderItem={(p, i) => <PaymentCard payment={p} index={i} status={status} rules={reviewRows} />}
        refresh={admin.paymentRefreshController}
        onRefresh={() => admin.onRefreshPayment(status)}
        onLoading={() => void admin.fetchPayment(status)}
        header={<PurchaseTypeChips status={status} />}
        empty={<ListState loading={state === Status.loading} className="payment-state" />}
      />
    </div>
  );
}
