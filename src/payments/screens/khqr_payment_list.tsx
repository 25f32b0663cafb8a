import { useEffect, useRef, useState } from 'react';
import { CloseCircleFill, ScanCodeOutline, SearchOutline } from 'antd-mobile-icons';
import { AuthController, getUserInfo, type UserModel } from '../../account';
import { AdminController } from '../../admin';
import { RoundPhoto } from '../../ui/round_photo';
import { assetImage } from '../../assets/asset_images';
import { BookController } from '../../books';
import { nav, useCanGoBack } from '../../core/navigator';
import { find, useController } from '../../core/registry';
import { appText } from '../../language/app_texts';
import { tr } from '../../language/messages';
import { SR } from '../../ui/sr';
import { moneyText, shortestDecimal } from '../../core/money';
import type { Data } from '../bundle_model';
import type { PurchaseType } from '../order_vocabulary';
import { PaymentController } from '../payment_controller';
import { recipientPhone, transferMode, walletCovers, type TransferMode } from '../transfer_modes';
import { BundleChoices, ContinueButton } from './bundle_row';
import { CollapsingHeader, ProgressOverlay, useCollapsed } from './collapsing_header';
import { PaymentSuccess } from './payment_success';
import { SearchUserToWalletScreen } from './search_user_to_wallet_screen';
import { WalletPaymentSuccess } from './wallet_payment_success';
import './khqr_payment_list.css';

export interface KHQRPaymentListProps {
  /** The purchase type of the order, and the package type of the bundles listed. */
  type: string;
  isAcleda: boolean;
  /** Pays from the wallet balance; wins over `isAcleda`. */
  isWallet: boolean;
  /** Above 0: one priced item, ordered at once; else the bundles of `type`. */
  price: number;
  /** The priced item's id; "0" when none. */
  bookId: string;
  /** The gift recipient to preselect (wallet mode). */
  userId?: string;
  /** A bundle chosen on an earlier screen: the list opens with it selected. */
  bundle?: Data | null;
}

const nameOf = (user: UserModel): string => (user.name === 'null' ? '' : user.name);

function RecipientCard({ admin, user }: { admin: AdminController; user: UserModel }) {
  return (
    <div className="recipient-card" data-testid="recipient-card">
      <button
        type="button"
        className="recipient-clear"
        aria-label={appText('icon_clear')}
        onClick={() => admin.clearUser({ refresh: true })}
      >
        <CloseCircleFill />
      </button>
      <p className="recipient-confirm">
        {`${tr('please_confirm_whether_you_want_to_purchase_this_package_for')} ${nameOf(user)}`}
      </p>
      <p className="recipient-hint">
        {tr('please_choose_a_price_and_then_click_the_continue_to_checkout_button')}
      </p>
      <RoundPhoto path={user.image} size={80} />
      <div className="recipient-name">{nameOf(user)}</div>
      <div className="recipient-phone">{recipientPhone(user.phone)}</div>
    </div>
  );
}

function Header({
  mode,
  isWallet,
  balance,
  collapsed,
  canGoBack,
}: {
  mode: TransferMode;
  isWallet: boolean;
  balance: number;
  collapsed: boolean;
  canGoBack: boolean;
}) {
  const actions = (
    <>
      <button
        type="button"
        className="hit-area"
        aria-label={tr('search_user')}
        onClick={() => void nav.push(<SearchUserToWalletScreen />)}
      >
        <SearchOutline />
      </button>
      <button
        type="button"
        className="hit-area"
        aria-label={appText('icon_qr_code')}
        onClick={() => void nav.open('QRScanScreen')}
      >
        <ScanCodeOutline />
      </button>
    </>
  );
  return (
    <CollapsingHeader
      height={mode.headerHeight}
      collapsed={collapsed}
      title={tr(mode.collapsedTitle)}
      canGoBack={canGoBack}
      actions={actions}
    >
      <img
        src={assetImage(mode.logo)}
        alt=""
        width={100}
        height={100}
        style={{ borderRadius: mode.logoRadius, objectFit: 'cover' }}
      />
      <div className="pay-header-title" style={{ fontSize: 34 }}>
        {tr(mode.headerTitle)}
      </div>
      {isWallet && (
        <button
          type="button"
          className="khqr-balance"
          onClick={() => void nav.open('MainBalanceScreen', { backToHome: false })}
        >
          {`${tr('wallet_balance')}: ${shortestDecimal(balance)} USD`}
        </button>
      )}
      <div className="pay-header-text">{tr('choose_the_plan_you_want_to_purchase')}</div>
    </CollapsingHeader>
  );
}

/**
 * Pays one priced item or a chosen bundle by KHQR or ACLEDA transfer, or from the wallet, for the
 * user or for a recipient picked by search or QR code.
 */
export function KHQRPaymentList({
  type,
  isAcleda,
  isWallet,
  price,
  bookId,
  userId,
  bundle = null,
}: KHQRPaymentListProps) {
  const payments = useController(PaymentController);
  const admin = useController(AdminController);
  const auth = useController(AuthController);
  const mode = transferMode(isWallet, isAcleda);
  const [collapsed, onScroll] = useCollapsed();
  const canGoBack = useCanGoBack();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const open = useRef(true);
  const balance = auth.user?.balance ?? 0;

  useState(() => {
    find(AdminController).clearUser();
    find(PaymentController).clearInit();
    return null;
  });

  /**
   * Orders the item or bundle and opens its confirmation; false when no order was made. Taps while
   * one runs are ignored.
   */
  const placeOrder = async (paymentTypeId: string, amount: string): Promise<boolean> => {
    if (running.current) return true;
    running.current = true;
    setBusy(true);
    // Only this list's own recipient search or scan names a gift recipient.
    const admin = find(AdminController);
    const recipient = admin.selectedUser;
    try {
      await find(BookController).storePayment(mode.bankName, {
        bookId: price > 0 ? bookId : undefined,
        paymentTypeId,
        purchaseType: type as PurchaseType,
        recipientId: recipient ? String(recipient.id) : undefined,
      });
      if (recipient && admin.selectedUser === recipient) {
        admin.selectedUser = null;
        admin.update();
      }
    } catch {
      return false;
    } finally {
      running.current = false;
      if (open.current) setBusy(false);
    }
    if (!open.current) return true;
    if (isWallet) void nav.off(<WalletPaymentSuccess />);
    else void nav.push(<PaymentSuccess amount={amount} />);
    return true;
  };

  /** Closes the list of a priced item that cannot be ordered, and says why. */
  const closeWith = (message: string) => {
    if (open.current) nav.pop();
    SR.alertParam(null, message);
  };

  /** A priced item is ordered as the list opens. */
  const orderItem = async () => {
    const held = find(AuthController).user?.balance ?? 0;
    if (isWallet && !walletCovers(held, price)) return closeWith(tr('your_wallet_balance_is_insufficient'));
    if (!(await placeOrder('0', moneyText(price)))) closeWith(appText('order_not_created'));
  };

  useEffect(() => {
    open.current = true;
    getUserInfo()
      .then((user) => auth.updateUser(user, { isUpdate: true }))
      .catch(() => undefined);
    // Started after the first draw, and called off when the list closes at once.
    const start = setTimeout(() => {
      if (price > 0) void orderItem();
      else void payments.fetchBundle(type, bundle);
      if (isWallet && userId) void admin.getUserById(userId);
    });
    return () => {
      clearTimeout(start);
      open.current = false;
      // The recipient was for purchases from this list only.
      admin.clearUser({ refresh: true });
    };
    // Once, when the list opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const continueToCheckout = () => {
    const bundle = payments.selectedBundle;
    if (payments.activeIndex < 0 || bundle === null) return;
    if (isWallet && !walletCovers(balance, bundle.finalPrice)) {
      SR.alertParam(null, tr('your_wallet_balance_is_insufficient'));
      return;
    }
    void placeOrder(String(bundle.id), bundle.getFinalPrice()).then((made) => {
      if (!made && open.current) SR.alertParam(null, appText('order_not_created'));
    });
  };

  const chosen = payments.activeIndex >= 0;
  const recipient = admin.selectedUser;
  return (
    <div className="pay-screen khqr-screen" data-testid="khqr-payment-list">
      <div className="pay-scroll" onScroll={onScroll}>
        <Header
          mode={mode}
          isWallet={isWallet}
          balance={balance}
          collapsed={collapsed}
          canGoBack={canGoBack}
        />
        <div className="pay-body">
          {recipient && <RecipientCard admin={admin} user={recipient} />}
          <BundleChoices type={type} />
        </div>
      </div>
      <div className="pay-bottom">
        <ContinueButton chosen={chosen} onClick={continueToCheckout}>
          {tr('continue_to_checkout')}
        </ContinueButton>
      </div>
      {busy && price <= 0 && <ProgressOverlay />}
    </div>
  );
}
