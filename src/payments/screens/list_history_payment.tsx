/*
 * Lists the user's orders as a table under a row of purchase type chips. The list, its status and
 * the chosen filter live in the shared BookController, so openList first clears what an earlier
 * opening left and then loads. A chip sets the filter and refreshes, and a confirmed cancel
 * refreshes too. Each row can open the receipt upload while its order is open.
 */
import { useEffect, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { UploadOutline } from 'antd-mobile-icons';
import { BookController } from '../../books';
import { mediaUrl } from '../../core/media_url';
import { nav } from '../../core/navigator';
import { find, useController } from '../../core/registry';
import { tr } from '../../language/messages';
import { cPrimary } from '../../ui/colors';
import { myPhotoCacheNoBaseURLX } from '../../ui/my_photo_cache';
import { NoDataWidget } from '../../ui/no_data_widget';
import { RefreshList } from '../../ui/refresh_list';
import { SR } from '../../ui/sr';
import { Status } from '../../ui/status';
import {
  filterLabel,
  isOpenOrder,
  orderDateText,
  orderPriceText,
  orderRed,
  orderStatusCell,
  orderText,
} from '../order_cells';
import type { PaymentModel } from '../payment_model';
import { BackButton } from '../../ui/back_button';
import { UploadPaymentHistory } from './upload_payment_history';
import '../../ui/icon_button.css';
import './top_bar.css';
import './order_history.css';

export interface ListHistoryPaymentProps {
  /** Book mode (book titles), open the upload of the order just made, opened from the catalogue. */
  flags: [boolean, boolean, boolean];
  /**
   * Null loads the list without choosing a filter here; a string selects that type before loading.
   */
  purchaseType: string | null;
}

/**
 * Title colour outside book mode, shared by the heading and the rows so that the column matches.
 */
const amber = '#926700';
const darkBlue = '#0d47a1';

/** Resets the list once per opening and loads it for the caller's type. */
function openList(c: BookController, { flags, purchaseType }: ListHistoryPaymentProps): void {
  // Both resets come before either load below, since the controller outlives the screen and may
  // still hold an earlier status or searched user.
  c.clearStatus();
  c.clearSearchUser();
  if (purchaseType === null) {
    void c.fetchListPayment().then(() => {
      if (!flags[1]) return;
      // The search waits for the fetch, because the new order can only be found in the loaded
      // list. The id is turned into text to match offlinePaymentId under strict equality. If the
      // order is not in the list, no upload screen opens.
      const made = c.listPayment.find((o) => String(o.id) === c.offlinePaymentId);
      if (made) void nav.push(<UploadPaymentHistory payment={made} />);
    });
    return;
  }
  // indexOf gives -1 for a type that is not among the filters, an index no chip has. The filter is
  // set before the refresh so that the refresh can use it.
  c.setFilter(purchaseType, c.purchaseTypeFilters.indexOf(purchaseType));
  c.onRefreshPayment();
}

/**
 * Asks before cancelling. A failed cancel is swallowed so that the reload runs either way, and the
 * row then shows the status the server holds.
 */
function confirmCancel(c: BookController, order: PaymentModel): void {
  void SR.adaptiveDialog(
    null,
    () => {
      nav.pop();
      // The reload waits for the cancel, so the list shows its outcome.
      void c
        .cancelOrder(String(order.id))
        .catch(() => undefined)
        .then(() => c.onRefreshPayment());
    },
    'Cancel Order',
    { content: 'are you sur you want to cancel your order?' },
  );
}

/**
 * One order as eight cells, in the same order as HeadingRow. An order that is not pending still
 * gets an empty last cell, which keeps the columns in line. The expiry date is black when it reads
 * N/A, red when isUpdate is "1", and green otherwise.
 */
function OrderRow({
  c,
  order,
  index,
  isBook,
}: {
  c: BookController;
  order: PaymentModel;
  index: number;
  isBook: boolean;
}) {
  // Guards both actions. The cancel button is drawn for the status "pending", but a tap on it,
  // like one on the receipt cell, does nothing unless the order also counts as open.
  const open = isOpenOrder(order);
  const status = orderStatusCell(order);
  const upload = () => {
    if (open) void nav.push(<UploadPaymentHistory payment={order} />);
  };
  // An empty attachmentFile means no receipt yet, so a larger upload icon fills the cell.
  // Otherwise a small icon sits beside a 40 by 40 preview.
  const hasReceipt = order.attachmentFile !== '';
  return (
    <div className={`order-row ${index % 2 === 0 ? 'order-row-even' : ''}`} data-testid="order-row">
      <button
        type="button"
        className="order-cell order-receipt hit-area"
        aria-label="Referent"
        onClick={upload}
      >
        {hasReceipt ? (
          <>
            <UploadOutline fontSize={20} />
            {myPhotoCacheNoBaseURLX(mediaUrl(order.attachmentFile), { width: 40, height: 40 })}
          </>
        ) : (
          <UploadOutline fontSize={35} color={darkBlue} />
        )}
      </button>
      <span className="order-cell order-bold" style={{ color: status.color }}>
        {status.text}
      </span>
      <span className="order-cell order-title" style={{ color: isBook ? 'blue' : amber }}>
        {orderText(isBook ? order.bookTitle : order.title)}
      </span>
      <span className="order-cell" style={{ color: orderRed }}>
        {orderPriceText(order.price)}
      </span>
      <span className="order-cell" style={{ color: orderRed }}>
        {orderText(order.bankName)}
      </span>
      <span className="order-cell order-date">{orderDateText(order.createdAt)}</span>
      <span
        className="order-cell order-date"
        style={{
          color:
            orderText(order.expiredDate) === 'N/A' ? 'black' : order.isUpdate === '1' ? orderRed : 'green',
        }}
      >
        {orderDateText(order.expiredDate)}
      </span>
      {order.status === 'pending' ? (
        <button
          type="button"
          className="order-cell order-cancel"
          onClick={() => open && confirmCancel(c, order)}
        >
          cancel
        </button>
      ) : (
        <span className="order-cell order-cancel" />
      )}
    </div>
  );
}

/**
 * Uses the same cell classes as OrderRow, so a column added, removed or moved in one must change
 * in the other.
 */
function HeadingRow({ isBook }: { isBook: boolean }) {
  return (
    <div className="order-row order-heading">
      <span className="order-cell order-receipt">Referent</span>
      <span className="order-cell">Status</span>
      <span className="order-cell order-title" style={{ color: isBook ? 'blue' : amber }}>
        {isBook ? 'book tittle' : 'Premium'}
      </span>
      <span className="order-cell">Price</span>
      <span className="order-cell">Bank Name</span>
      <span className="order-cell order-date">Date</span>
      <span className="order-cell order-date" style={{ color: orderRed }}>
        Expire Date
      </span>
      <span className="order-cell order-cancel" style={{ color: orderRed }}>
        Cancel
      </span>
    </div>
  );
}

/** The user's own orders by purchase type, with cancel and receipt upload for pending ones. */
export function ListHistoryPayment(props: ListHistoryPaymentProps) {
  const c = useController(BookController);
  // Kept in state so that the effect below has a stable dependency and runs once per opening.
  const [controller] = useState(() => find(BookController));
  // Later changes to the props do not reload the list, because only the controller is a
  // dependency.
  useEffect(() => openList(controller, props), [controller]); // eslint-disable-line react-hooks/exhaustive-deps
  const isBook = props.flags[0];

  const chips = (
    <div className="order-chips">
      {c.purchaseTypeFilters.map((type, i) => (
        <button
          key={type}
          type="button"
          className={`order-chip ${i === c.filterIndex ? 'order-chip-on' : ''} hit-area`}
          style={i === c.filterIndex ? { background: cPrimary.css } : undefined}
          onClick={() => {
            // The filter must change before the refresh, or the reload could fetch the type chosen
            // earlier.
            c.setFilter(type, i);
            c.onRefreshPayment();
          }}
        >
          {filterLabel(type)}
        </button>
      ))}
    </div>
  );
  // Only the loading status shows the spinner. Any other status with no rows, a failed load
  // included, shows the no-data picture.
  const empty =
    c.statusPayment === Status.loading ? (
      <div className="order-fill">
        <SpinLoading color={cPrimary.css} />
      </div>
    ) : (
      <NoDataWidget />
    );

  // Rows and heading are passed on only after a successful load, so orders from the previous
  // filter are not shown while a new one loads. The row key joins id and index, which keeps keys
  // unique even if an order appears twice.
  return (
    <div className="order-screen" data-testid="list-history-payment">
      <div className="top-bar" style={{ background: cPrimary.css }}>
        <BackButton className="icon-button bar-icon-button" onBack={() => nav.pop()} />
        <span className="top-bar-title">{tr('list_history')}</span>
      </div>
      {chips}
      <RefreshList
        className="order-list"
        items={c.statusPayment === Status.success ? c.listPayment : []}
        itemKey={(o, i) => `${o.id}-${i}`}
        renderItem={(o, i) => <OrderRow c={c} order={o} index={i} isBook={isBook} />}
        refresh={c.refreshPaymentController}
        onRefresh={() => c.onRefreshPayment()}
        onLoading={() => void c.fetchListPayment()}
        header={c.statusPayment === Status.success ? <HeadingRow isBook={isBook} /> : undefined}
        empty={empty}
      />
    </div>
  );
}
