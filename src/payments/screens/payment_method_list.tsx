/*
 * Decides which ways to pay a purchase can use and leads to the screen of the one tapped; no
 * payment starts here. On opening, the component refreshes the user and the settings side by side,
 * and when the settings read has settled `methodRows` turns them and the purchase type into rows.
 * Each row holds an `open` function already bound to the type, price, item id and bundle, so a tap
 * needs no further lookup. A banned user gets a notice in place of the rows.
 */
import { useEffect, useState } from 'react';
import { AppBar } from '../../ui/app_bar';
import { RightOutline } from 'antd-mobile-icons';
import { AuthController, getUserInfo } from '../../account';
import { assetImage, type AssetImagePath } from '../../assets/asset_images';
import { BannedNotice } from '../../ui/banned_notice';
import { getAllSettingData, otherBankNotAba } from '../../settings/setting_model';
import { CrownIcon } from '../../ui/glyph_icons';
import { nav, useCanGoBack } from '../../core/navigator';
import { find } from '../../core/registry';
import { tr } from '../../language/messages';
import { cPrimary } from '../../ui/colors';
import type { Data } from '../bundle_model';
import { CollapsingHeader, useCollapsed } from './collapsing_header';
import './payment_method_list.css';

/**
 * A purchase is either one priced item or a bundle. For a bundle the top-up screen sends price 0
 * and `bookId` "0" along with `bundle`; these values are handed on unchanged.
 */
export interface PaymentMethodListProps {
  /** A single priced item's price; 0 for bundles. */
  price: number;
  /** The priced item's id; "0" when none. */
  bookId: string;
  /** The purchase type, passed on unchanged. */
  type: string;
  /** The bundle chosen on the top-up screen, passed on to the method's list. */
  bundle?: Data | null;
}

/** One method row: its texts are translation keys. */
export interface MethodRow {
  /**
   * Also serves as the React key of the row, so two rows of one list must not share a title.
   */
  title: string;
  description: string;
  image: AssetImagePath;
  /**
   * Bound to the purchase when the row is built; if the props change, the rows have to be built
   * again.
   */
  open: () => void;
}

/** The methods offered for a purchase, by the "other-bank-payment" setting and the purchase type. */
export function methodRows({ price, bookId, type, bundle }: PaymentMethodListProps): MethodRow[] {
  const gateway = () => void nav.open('ABAPaymentList', { type, price, bookId, bundle });
  // The outer call fixes the two flags and returns the tap handler. The three methods share one
  // screen and differ by flags alone: KHQR is (false, false), ACLEDA Pay (true, false) and Wallet
  // (false, true).
  const transfer = (isAcleda: boolean, isWallet: boolean) => () =>
    void nav.open('KHQRPaymentList', { type, isAcleda, isWallet, price, bookId, bundle });
  // Reads the settings held at the moment of the call, so this function should run after the
  // settings read has settled; earlier it would go by the previous values. With the setting off
  // the purchase type makes no difference: the one gateway row is returned for all of them.
  if (!otherBankNotAba()) {
    return [
      {
        title: 'ABA_KHQR',
        description: 'tap_to_pay_with_any_banking_app',
        image: 'assets/aba/khqr.png',
        open: gateway,
      },
    ];
  }
  // The order here is the order on screen.
  const rows: MethodRow[] = [
    {
      title: 'ABA_Pay',
      description: 'tab_to_pay_with_ABA_mobile',
      image: 'assets/aba/ic_aba_pay.png',
      open: gateway,
    },
    {
      title: 'KHQR',
      description: 'tap_to_pay_with_any_banking_app',
      image: 'assets/aba/khqr.png',
      open: transfer(false, false),
    },
    {
      title: 'ACLEDA Pay',
      description: 'tap_to_pay_with_acleda_mobile',
      image: 'assets/aba/acleda.png',
      open: transfer(true, false),
    },
  ];
  // A "company" purchase ends with three rows; another type, such as "main_balance" or "book",
  // gets Wallet as the fourth.
  if (type !== 'company') {
    rows.push({
      title: 'Wallet',
      description: 'tap_to_pay_with_wallet',
      image: 'assets/aba/wallet.png',
      open: transfer(false, true),
    });
  }
  return rows;
}

function BannedScreen({ canGoBack }: { canGoBack: boolean }) {
  return (
    <div className="pay-screen" data-testid="payment-banned">
      <AppBar backIcon={canGoBack} onBack={() => void nav.maybePop()} style={{ background: '#fff' }}>
        Banned
      </AppBar>
      <div className="hub-banned">
        <BannedNotice className="hub-banned-card" testId="banned-notice" />
      </div>
    </div>
  );
}

/** Where most purchases start: the user picks how to pay. */
export function PaymentMethodList(props: PaymentMethodListProps) {
  const [auth] = useState(() => find(AuthController));
  // Null until the settings read has settled. `rows?.map` then draws nothing, so a list based on
  // outdated settings does not flash up first.
  const [rows, setRows] = useState<MethodRow[] | null>(null);
  const [collapsed, onScroll] = useCollapsed();
  const canGoBack = useCanGoBack();
  const { price, bookId, type, bundle } = props;

  useEffect(() => {
    // Cleared by the cleanup, so a read that finishes after the screen has closed, or after the
    // purchase has changed, does not set rows bound to the old values.
    let open = true;
    // Runs beside the settings read and does not hold up the rows. A failure is swallowed, which
    // leaves the user already held in place.
    getUserInfo()
      .then((user) => auth.updateUser(user, { isUpdate: false }))
      .catch(() => undefined);
    // A failed read keeps the settings held, and the rows come from those.
    void getAllSettingData().then(() => {
      if (open) setRows(methodRows({ price, bookId, type, bundle }));
    });
    return () => {
      open = false;
    };
  }, [auth, price, bookId, type, bundle]);

  // Stands after the hooks, because React needs the same hooks in the same order on each render.
  // With no user loaded the optional chaining gives undefined and the method list is shown.
  if (auth.user?.isBanned) return <BannedScreen canGoBack={canGoBack} />;
  return (
    <div className="pay-screen" data-testid="payment-method-list">
      <div className="pay-scroll" onScroll={onScroll}>
        <CollapsingHeader
          height={270}
          collapsed={collapsed}
          title={tr('payment_method')}
          canGoBack={canGoBack}
        >
          <div className="hub-crown">
            <CrownIcon style={{ fontSize: 45, color: cPrimary.css }} />
          </div>
          <div className="pay-header-title" style={{ fontSize: 30 }}>
            {tr('payment_method')}
          </div>
          <div className="pay-header-text">
            {tr('different_payment_methods_offer_different_promotional_offers')}
          </div>
        </CollapsingHeader>
        <div className="pay-body">
          {rows?.map((row) => (
            <button
              key={row.title}
              type="button"
              className="pay-row"
              data-testid="method-row"
              onClick={row.open}
            >
              <img className="pay-row-image" src={assetImage(row.image)} alt="" width={60} height={60} />
              <div className="pay-row-texts">
                <div className="pay-row-title">{tr(row.title)}</div>
                <div className="pay-row-text">{tr(row.description)}</div>
              </div>
              <RightOutline className="pay-row-icon" style={{ color: '#9e9e9e' }} />
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
