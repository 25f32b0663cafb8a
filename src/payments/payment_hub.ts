import type { ReactElement } from 'react';
import { screen } from '../core/screen_names';

/** The payment-method hub as the shell and the top-up prompts open it: a main-balance top-up with no amount chosen. */
export function paymentMethodHub(): ReactElement {
  return screen('PaymentMethodList', { price: 0.0, bookId: '0', type: 'main_balance' });
}
