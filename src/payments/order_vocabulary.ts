/** What an order buys (its "purchase_type"); "" when the caller names no type. */
export type PurchaseType = 'book' | 'e_tavik' | 'main_balance' | 'company' | '';

/** How an order is paid (its "bank_name"). */
export type BankName = 'ABA KHQR' | 'KHQR' | 'ACLEDA KHQR' | 'wallet' | 'offline payment';

export const bankNames: readonly BankName[] = [
  'ABA KHQR',
  'KHQR',
  'ACLEDA KHQR',
  'wallet',
  'offline payment',
];
