import { NavBar, SpinLoading } from 'antd-mobile';
import {
  CheckOutline,
  CloseOutline,
  DeleteOutline,
  EditSOutline,
  PictureOutline,
  SearchOutline,
} from 'antd-mobile-icons';
import { useEffect, type FormEvent } from 'react';
import { AuthController } from '../../account/auth_controller';
import { config } from '../../core/config';
import { nav } from '../../core/navigator';
import { find, useController } from '../../core/registry';
import { useTextController } from '../../core/text_controller';
import { appText } from '../../language/app_texts';
import type { PaymentModel } from '../../payments/payment_model';
import { cPrimary } from '../../ui/colors';
import { NoDataWidget } from '../../ui/no_data_widget';
import { RefreshList } from '../../ui/refresh_list';
import { SR } from '../../ui/sr';
import { Status } from '../../ui/status';
import { AdminController } from '../admin_controller';
import { orderDate, paymentActions, purchaseChipLabel, purchaseTypeLabel } from '../payment_card_texts';
import { PaymentDetail } from './payment_detail';
import { showReceipt } from './receipt_viewer';
import './payment_screens.css';

const upperName = (name: string) => (name === 'null' ? 'N/A' : name.toUpperCase());

function SearchField({ status }: { status: string }) {
  const admin = useController(AdminController);
  const text = useTextController(admin.paymentSearch);
  const submit = (e: FormEvent<HTMLFormElement>) => {
    e.preventDefault();
    (document.activeElement as HTMLElement | null)?.blur();
    admin.onRefreshPayment(status);
  };
  return (
    <form className="payment-search" role="search" onSubmit={submit}>
      <input
        type="search"
        enterKeyHint="search"
        value={text}
        placeholder="Input Any Name"
        aria-label="Input Any Name"
        onChange={(e) =>
          admin.paymentSearch.setFromField(
            e.target.value,
            e.target.selectionStart ?? 0,
            e.target.selectionEnd ?? 0,
          )
        }
      />
      <SearchOutline aria-hidden />
    </form>
  );
}

function PurchaseTypeChips({ status }: { status: string }) {
  const admin = useController(AdminController);
  const choose = (type: string, index: number) =>
    void admin.setFilterAdmin(type, index).then(() => admin.onRefreshPayment(status));
  return (
    <div className="payment-chips" data-testid="purchase-type-chips">
      {admin.purchaseTypes.map((type, i) => (
        <button
          key={type}
          type="button"
          className={i === admin.filterAdminIndex ? 'payment-chip selected' : 'payment-chip'}
          aria-pressed={i === admin.filterAdminIndex}
          onClick={() => choose(type, i)}
        >
          {purchaseChipLabel(type)}
        </button>
      ))}
    </div>
  );
}

function confirmDelete(payment: PaymentModel, status: string): void {
  const admin = find(AdminController);
  let deleting = false;
  void SR.adaptiveDialog(
    null,
    () => {
      if (deleting) return;
      deleting = true;
      void admin.deletePayment(String(payment.id)).then(() => {
        nav.pop();
        admin.onRefreshPayment(status);
      });
    },
    'Delete',
    { content: `Are you sure you want to delete this payment from ${upperName(payment.name)}?` },
  );
}

function PaymentCard({ payment, index, status }: { payment: PaymentModel; index: number; status: string }) {
  const { user } = useController(AuthController);
  const actions = paymentActions(payment, user?.id);
  return (
    <div className={index % 2 === 0 ? 'payment-card' : 'payment-card odd'} data-testid="payment-card">
      <div className="payment-card-line">
        <b className="payment-card-name">{upperName(payment.name)}</b>
        <span
          className={payment.status === 'rejected' ? 'payment-card-status rejected' : 'payment-card-status'}
        >
          {payment.status.toUpperCase()}
        </span>
        <b className="payment-card-end">${payment.price}</b>
      </div>
      <div className="payment-card-line">
        <span className="payment-card-text">{payment.phone === 'null' ? ' ' : payment.phone}</span>
        <span className="payment-card-actions">
          {actions.edit && (
            <button
              type="button"
              className="payment-action edit"
              aria-label={appText('icon_edit')}
              onClick={() => void nav.push(<PaymentDetail payment={payment} index={index} />)}
            >
              <EditSOutline />
            </button>
          )}
          {actions.mark === 'check' && <CheckOutline className="payment-mark check" aria-label="approved" />}
          {actions.mark === 'close' && <CloseOutline className="payment-mark close" aria-label="rejected" />}
          {actions.photo && (
            <button
              type="button"
              className="payment-action photo"
              aria-label="receipt"
              onClick={() => showReceipt(config.apiBaseUrl + payment.attachmentFile)}
            >
              <PictureOutline />
            </button>
          )}
          {actions.delete && (
            <button
              type="button"
              className="payment-action delete"
              aria-label="Delete"
              onClick={() => confirmDelete(payment, status)}
            >
              <DeleteOutline />
            </button>
          )}
        </span>
      </div>
      <div className="payment-card-line">
        <span className="payment-card-text">{payment.bankName}</span>
        <b className="payment-card-end">{purchaseTypeLabel(payment.purchaseType)}</b>
      </div>
      <div className="payment-card-line">
        <span className="payment-card-text ellipsis">{payment.title === 'null' ? 'n/a' : payment.title}</span>
        <span className="payment-card-end date">{orderDate(payment.createdAt)}</span>
      </div>
    </div>
  );
}

/** The orders of one status (empty: all), searched by name and filtered by purchase type. */
export function PaymentListScreen({ status }: { status: string }) {
  const admin = useController(AdminController);
  useEffect(() => {
    admin.clearPayment();
    admin.clearSearch();
    void admin.fetchPayment(status);
  }, [admin, status]);

  const state = admin.paymentStatus;
  return (
    <div className="payment-list" data-testid="payment-list-screen">
      <NavBar className="payment-bar" onBack={() => nav.pop()}>
        <SearchField status={status} />
      </NavBar>
      <RefreshList
        className="payment-list-body"
        items={state === Status.success ? admin.payments : []}
        itemKey={(p, i) => `${i}-${p.id}`}
        renderItem={(p, i) => <PaymentCard payment={p} index={i} status={status} />}
        refresh={admin.paymentRefreshController}
        onRefresh={() => admin.onRefreshPayment(status)}
        onLoading={() => void admin.fetchPayment(status)}
        header={<PurchaseTypeChips status={status} />}
        empty={
          <div className="payment-state">
            {state === Status.loading ? (
              <SpinLoading color={cPrimary.css} aria-label="loading" />
            ) : (
              <NoDataWidget />
            )}
          </div>
        }
      />
    </div>
  );
}
