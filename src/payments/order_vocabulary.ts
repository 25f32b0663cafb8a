/**
 * What an order buys (its "purchase_type"); "" when the caller names no type. A bundle is ordered
 * under its own package type, "conversation" bundles included.
 */
export type PurchaseType = 'book' | 'e_tavik' | 'main_balance' | 'conversation' | 'company' | '';

/** How an order is paid (its "bank_name"). */
export type BankName = 'ABA KHQR' | 'KHQR' | 'ACLEDA KHQR' | 'wallet' | 'offline payment';

export const bankNames: readonly BankName[] = [
  'ABA KHQR',
  'KHQR',
  'ACLEDA KHQR',
  'wallet',
  'offline payment',
];
