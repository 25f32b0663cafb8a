import { useEffect, useRef } from 'react';
import { CheckCircleFill } from 'antd-mobile-icons';
import { assetImage, type AssetImagePath } from '../../assets/asset_images';
import { BookController } from '../../books';
import { config } from '../../core/config';
import { nav, useIsCurrentRoute } from '../../core/navigator';
import { useController } from '../../core/registry';
import { tr } from '../../language/messages';
import { platform } from '../../platform/platform';
import { cPrimary } from '../../ui/colors';
import { openPayLink } from '../bank_app';
import { BrowseScreen } from './browse_screen';
import { ReceiptBar, type BookOrderProps } from './receipt_bar';
import './bank_receipt.css';

/** A white card with a bold title and a check mark; it does nothing when tapped. */
export function settingElement2({ title }: { title: string }) {
  return (
    <div className="setting-element-2">
      <span className="setting-element-2-title">{title}</span>
      <CheckCircleFill fontSize={25} color={cPrimary.css} />
    </div>
  );
}

const SettingElement2 = settingElement2;

/**
 * The book's price and the bank's pay link. Coming back to the app (from the bank's app) opens the
 * receipt screen, but only while this screen is on top, so a return from a picker above it does not.
 */
export function CheckOutPayment({ book }: BookOrderProps) {
  const c = useController(BookController);
  const isTop = useIsCurrentRoute();
  const onTop = useRef(isTop);
  onTop.current = isTop;

  useEffect(
    () =>
      platform.appState.addObserver((state) => {
        if (state === 'resumed' && onTop.current) void nav.push(<BrowseScreen book={book} />);
      }),
    [book],
  );

  const bank = c.selectedBank;
  return (
    <div className="receipt-screen" data-testid="check-out-payment">
      <ReceiptBar title="" />
      <div className="receipt-scroll">
        <div className="receipt-column receipt-center">
          {bank?.image && (
            <img
              className="checkout-bank-logo"
              src={assetImage(bank.image as AssetImagePath)}
              alt=""
              width={80}
              height={80}
            />
          )}
          <div className="checkout-bank-title">{bank?.title ?? ''}</div>
          <p className="receipt-two-lines">{tr('confirmed_the_plan_you_want_to_purchase')}</p>
          <SettingElement2 title={`${book.price}$`} />
          <p className="receipt-two-lines">
            {tr('by_purchasing_tavik_premium_plan_you_agree_our_terms_of_service_and_privacy_policy')}
          </p>
        </div>
      </div>
      <button
        type="button"
        className="receipt-bottom-button receipt-blue"
        onClick={() => openPayLink(config.bankPayLink)}
      >
        {tr('next')}
      </button>
    </div>
  );
}
