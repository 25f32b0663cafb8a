/*
 * Lets the user choose a bundle of one type and accept the terms, then passes the choice on to the
 * payment-method hub. The choice, the tick and the loading state live in two shared controllers,
 * not in the component, so the cards and the countdown get by with few or no props. Because those
 * controllers outlast a visit, the screen resets them in its first render and fetches the bundles
 * afterwards.
 */
import { useEffect, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { BookController } from '../../books';
import { nav } from '../../core/navigator';
import { useController } from '../../core/registry';
import { appText } from '../../language/app_texts';
import { tr } from '../../language/messages';
import { SlideCarousel } from '../../ui/slide_carousel';
import { EnumStatus } from '../../ui/status';
import { PaymentController } from '../payment_controller';
import { BundleCard } from './bundle_card';
import { DiscountCountdown } from './discount_countdown';
import { PlanAppBar } from './plan_app_bar';
import { ContinueButton, TermsRow } from './terms_row';
import './plan_screens.css';

/** `activeIndex` while the top-up screen has no bundle chosen. */
const noTopUpBundle = -100;

/**
 * Nothing chosen and the terms unticked. The list and any earlier countdown go too, so another
 * type's bundles never show while this type's load.
 */
function openTopUp(payments: PaymentController, books: BookController): void {
  books.selectedPaymentType = null;
  books.bookToBuy = null;
  books.isLoadingPayment = false;
  payments.clearInit();
  payments.isPolicyChecked = false;
  // Set after `clearInit`, so this value stands whatever that call leaves behind. Index 0 is the
  // first card, and Continue tests for `>= 0`, so "none" has to be negative.
  payments.activeIndex = noTopUpBundle;
}

/** The bundles of one package type on cards; Continue leads to the payment-method hub. */
export function PaymentScreen({ type }: { type: string }) {
  const payments = useController(PaymentController);
  const books = useController(BookController);
  // A state initialiser used to run the reset during the first render. In an effect it would come
  // after that render, and the previous type's bundles would be drawn once.
  useState(() => openTopUp(payments, books));
  // `void` makes the effect return undefined; React would take a returned promise for a cleanup
  // function.
  useEffect(() => void payments.fetchBundle(type), [payments, type]);

  // The card key joins id and position, so it stays unique even if two bundles share an id.
  // Continue passes price 0 and `bookId` "0", because what is bought is described by `bundle`.
  return (
    <div className="plan-screen" data-testid="payment-screen">
      <PlanAppBar title={`${tr('top_up_')} ${tr(type)}`} />
      <div className="plan-scroll">
        <div className="plan-body">
          <SlideCarousel height={200} pageFraction={0.95} sideScale={0.7} testId="top-up-carousel" />
          {payments.status === EnumStatus.loading ? (
            <div className="bundle-loading" role="progressbar" aria-label={appText('loading')}>
              <SpinLoading style={{ '--size': '24px' }} />
            </div>
          ) : (
            <div className="bundle-strip">
              {payments.listBundle.map((bundle, i) => (
                <BundleCard key={`${bundle.id}-${i}`} bundle={bundle} index={i} />
              ))}
            </div>
          )}
          <DiscountCountdown />
          <TermsRow checked={payments.isPolicyChecked} onChange={(v) => payments.clickPolicyCheck(v)} />
          <ContinueButton
            active={payments.isPolicyChecked && payments.activeIndex >= 0}
            busy={books.isLoadingPayment}
            onTap={() =>
              void nav.open('PaymentMethodList', {
                price: 0.0,
                bookId: '0',
                type,
                bundle: payments.selectedBundle,
              })
            }
          />
        </div>
      </div>
    </div>
  );
}
