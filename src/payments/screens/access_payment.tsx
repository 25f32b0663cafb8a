/*
 * Lists the plans and hands the chosen one's id and price to the payment method screen. The choice
 * is kept in BookController, and only the tick of the terms is local. The first render clears
 * earlier choices, then an effect requests the plans. Rows and Continue both depend on a chosen
 * plan, so a failed or empty load leaves just the carousel and the terms.
 */
import { useEffect, useState } from 'react';
import { BookController } from '../../books';
import { find, useController } from '../../core/registry';
import { tr } from '../../language/messages';
import { cPrimary } from '../../ui/colors';
import { SlideCarousel } from '../../ui/slide_carousel';
import { PaymentController } from '../payment_controller';
import { SelectPaymentScreen } from './select_payment_screen';
import { nav } from '../../core/navigator';
import { shortestDecimal } from '../../core/money';
import { PlanAppBar } from './plan_app_bar';
import { ContinueButton, TermsRow } from './terms_row';
import './plan_screens.css';

/** No plan, no book and no bundle chosen. */
function openPlans(books: BookController): void {
  // Also hides the rows: plans still held from an earlier opening are not drawn while this is
  // null.
  books.selectedPaymentType = null;
  books.bookToBuy = null;
  find(PaymentController).selectedBundle = null;
}

/** The premium plans: pick one, accept the terms, go on to the payment method. */
export function AccessPayment() {
  const books = useController(BookController);
  const [terms, setTerms] = useState(true);
  // A state initializer is used to run this once, during the first render and before `chosen` is
  // read below. In an effect, the first render would still see the old plan. Running it twice does
  // no harm, as it just sets nulls.
  useState(() => openPlans(books));
  // `void` keeps the promise from being returned, since React expects an effect to return a
  // cleanup function or nothing.
  useEffect(() => void books.fetchTypePayment(), [books]);

  const chosen = books.selectedPaymentType;
  return (
    <div className="plan-screen" data-testid="access-payment">
      <PlanAppBar title={`${tr('upgrade_to_premium')} `} />
      <div className="plan-scroll">
        <div className="plan-body plan-body-plans">
          <SlideCarousel height={200} pageFraction={0.95} sideScale={0.7} testId="plan-carousel" />
          {chosen && (
            <div className="plan-list" role="radiogroup">
              {books.paymentTypes.map((plan, i) => {
                // Compares the object, not the id, so two plans sharing an id are not both marked,
                // and a copy of a plan would mark no row. The index in the key likewise keeps rows
                // with equal ids apart.
                const marked = plan === chosen;
                return (
                  <button
                    key={`${plan.id}-${i}`}
                    type="button"
                    role="radio"
                    aria-checked={marked}
                    className="plan-row"
                    onClick={() => books.selectPayment(plan)}
                  >
                    <span
                      className={`plan-radio${marked ? ' marked' : ''}`}
                      style={{ borderColor: marked ? cPrimary.css : '#9e9e9e' }}
                    >
                      {marked && <span className="plan-radio-dot" style={{ background: cPrimary.css }} />}
                    </span>
                    <span className="plan-row-title">{plan.title}</span>
                  </button>
                );
              })}
            </div>
          )}
          <TermsRow checked={terms} onChange={() => setTerms((t) => !t)} />
          {chosen && (
            <ContinueButton
              active={terms}
              onTap={() =>
                void nav.push(
                  <SelectPaymentScreen
                    amount={shortestDecimal(chosen.price)}
                    paymentTypeId={String(chosen.id)}
                  />,
                )
              }
            />
          )}
        </div>
      </div>
    </div>
  );
}
