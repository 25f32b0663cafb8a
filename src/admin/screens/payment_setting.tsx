/*
 * Draws a menu card of payment lists, each row opening the same list screen with a different
 * status. A fixed table supplies the rows, so a further entry needs only a new line there and its
 * message key. The component keeps no state: a tap pushes a screen and the bar's back button pops
 * this one.
 */
import { AppBar } from '../../ui/app_bar';
import { PayCircleOutline } from 'antd-mobile-icons';
import { Fragment } from 'react';
import { nav } from '../../core/navigator';
import { tr } from '../../language/messages';
import { settingElement } from '../../ui/setting_element';
import { PaymentListScreen } from './payment_list_screen';
import './staff_screen.css';
import './payment_screens.css';

/**
 * The key serves both as React key and as message key, so it must be unique and have a text.
 */
const rows = [
  { key: 'pending_payment', background: '#ff9800', status: 'pending' },
  { key: 'approved_payment', background: '#43a047', status: 'approved' },
  { key: 'rejected_payment', background: '#e53935', status: 'rejected' },
  { key: 'all_payment_list', background: '#1a237e', status: '' },
];

/** The payment menu: the order lists by status. */
export function PaymentSetting() {
  // Four rows get three dividers, because the row at index 0 has none above it.
  return (
    <div className="staff-screen" data-testid="payment-setting">
      <AppBar className="staff-bar" onBack={() => nav.pop()}>
        {tr('payment_setting')}
      </AppBar>
      <div className="payment-setting-card">
        {rows.map((row, i) => (
          <Fragment key={row.key}>
            {i > 0 && <div className="payment-setting-divider" />}
            {settingElement({
              icon: <PayCircleOutline />,
              title: tr(row.key),
              iconColor: '#fff',
              iconBackground: row.background,
              // An empty status lists the orders of every status.
              onTap: () => void nav.push(<PaymentListScreen status={row.status} />),
            })}
          </Fragment>
        ))}
      </div>
    </div>
  );
}
