/*
 * Shows the wallet's transactions as one flat list in which date bands and cards alternate, with a
 * menu for deposits and withdrawals. The screen clears the shared AuthController in its first
 * render, asks it for data once mounted, and draws from the controller's map, status and user. The
 * map is flattened into entries on each render, and transactionRow turns each transaction into the
 * texts of its card. The list calls back into the same controller to refresh and to load more, so
 * the screen holds no rows of its own.
 */
import { useEffect, useState } from 'react';
import { MoreOutline } from 'antd-mobile-icons';
import { AuthController, type WalletTransaction } from '../../account';
import { nav } from '../../core/navigator';
import { find, useController } from '../../core/registry';
import { appText } from '../../language/app_texts';
import { tr } from '../../language/messages';
import { cPrimary } from '../../ui/colors';
import { NoDataWidget } from '../../ui/no_data_widget';
import { RefreshList } from '../../ui/refresh_list';
import { rowShape } from '../../ui/sheet_row';
import { ShimmerList } from '../../ui/shimmer';
import { Status } from '../../ui/status';
import { shortestDecimal } from '../../core/money';
import { transactionRow } from '../wallet_rules';
import { HistoryIcon, SwapIcon } from './wallet_icons';
import { WalletBar } from './wallet_layout';
import './wallet.css';
import { HiddenHeading } from '../../ui/hidden_heading';

/** A date band or one transaction under it, as the list draws them. */
type Entry = { date: string } | { date: string; index: number; row: WalletTransaction };

/**
 * A date with two rows becomes three entries: its band, then row 0 and row 1. A Map is walked in
 * insertion order, so the bands keep the order in which the dates were added; nothing is sorted
 * here.
 */
function entriesOf(map: Map<string, WalletTransaction[]>): Entry[] {
  const entries: Entry[] = [];
  for (const [date, rows] of map) {
    // A band has no `row` field, and `'row' in e` in the list relies on that to tell a band from a
    // transaction.
    entries.push({ date });
    // The index restarts at 0 under each date. Joined to the date as `date#index` it makes a
    // unique list key, because a date occurs once in the map.
    rows.forEach((row, index) => entries.push({ date, index, row }));
  }
  return entries;
}

/**
 * The amount is green only when it is above zero, so a zero amount is drawn red like a debit.
 */
function TransactionCard({ transaction }: { transaction: WalletTransaction }) {
  const t = transactionRow(transaction);
  return (
    <div className="wallet-card" data-testid="transaction-card">
      <span className="wallet-badge" style={{ background: cPrimary.css }}>
        {t.badge}
      </span>
      <div className="wallet-card-texts">
        <div className="wallet-card-title">{t.title}</div>
        <div className="wallet-card-line wallet-two-lines">{t.remarks}</div>
        <div className="wallet-card-line wallet-two-lines">{t.date}</div>
      </div>
      <span className="wallet-amount" style={{ color: t.isCredit ? 'green' : 'red' }}>
        {t.amount}
      </span>
    </div>
  );
}

/** Each row closes the sheet before it acts. */
function openMenu(balance: string): void {
  // The sheet must be popped first: if the action pushed its screen before the pop, the pop would
  // remove that new screen and leave the sheet open.
  const then = (act: () => void) => () => {
    nav.pop();
    act();
  };
  // The balance is the text taken when the menu was opened, and the withdrawal form receives that
  // same text.
  void nav.bottomSheet(
    <div className="wallet-sheet">
      <div className="wallet-sheet-handle" />
      <HiddenHeading>{appText('menu')}</HiddenHeading>
      {rowShape(
        tr('Request Deposit'),
        <SwapIcon />,
        'orange',
        then(() => void nav.open('PaymentMethodList', { price: 0.0, bookId: '0', type: 'company' })),
      )}
      {rowShape(
        tr('Request Withdrawal'),
        <SwapIcon />,
        'orange',
        then(() => void nav.open('RequestWithdrawal', { balance })),
      )}
      {rowShape(
        tr('Withdrawal History'),
        <HistoryIcon />,
        'blue',
        then(() => void nav.open('ListWithdrawUserRequest')),
      )}
    </div>,
  );
}

/** The wallet's transactions by date, page by page, with the deposit and withdrawal menu. */
export function TransactionScreen() {
  const auth = useController(AuthController);
  // The lazy initializer does its work while the first render is still running, so the old rows
  // are cleared before the map is read below. In an effect the clearing would come after a first
  // draw. The kept controller also gives the effect a dependency that stays the same.
  const [started] = useState(() => {
    const c = find(AuthController);
    c.clear();
    return c;
  });
  // `void` makes the effect return undefined; React would otherwise take the returned value for a
  // cleanup function.
  useEffect(() => void started.transactionData(), [started]);

  const entries = entriesOf(auth.transactionMap);
  // Shortest form, so 250.5 reads "250.5" and not "250.50"; without a user it is the text for 0.
  // The header and the withdrawal form share this text.
  const balance = shortestDecimal(auth.user?.balance ?? 0);

  let empty = null;
  if (auth.transactionStatus === Status.loading) empty = <ShimmerList />;
  else if (auth.transactionStatus === Status.empty) empty = <NoDataWidget />;

  return (
    <div className="wallet-screen" data-testid="transaction-screen">
      <WalletBar
        title="Wallet Transaction"
        end={
          <button
            type="button"
            className="icon-button bar-icon-button hit-area"
            aria-label={appText('icon_more')}
            onClick={() => openMenu(balance)}
          >
            <MoreOutline />
          </button>
        }
      />
      <div className="wallet-scroll">
        <RefreshList
          items={entries}
          itemKey={(e) => ('row' in e ? `${e.date}#${e.index}` : e.date)}
          renderItem={(e) =>
            'row' in e ? (
              <TransactionCard transaction={e.row} />
            ) : (
              <div className="wallet-date" data-testid="transaction-date">
                {e.date}
              </div>
            )
          }
          refresh={auth.refreshController}
          onRefresh={() => find(AuthController).onRefresh()}
          onLoading={() => void find(AuthController).transactionData()}
          header={
            <div className="wallet-available">
              <div className="wallet-available-label">AVAILABLE BALANCE</div>
              <div className="wallet-available-value" data-testid="available-balance">
                {balance} USD
              </div>
            </div>
          }
          empty={empty}
        />
      </div>
    </div>
  );
}
