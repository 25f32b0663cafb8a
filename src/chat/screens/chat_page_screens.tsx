import { PlaceholderScreen } from '../../ui/placeholder_screen';

// Screens of other features that the chat screen opens; each stands in until its feature is built.

/** The payment-method hub; the chat screen opens it for a main-balance top-up. */
export function PaymentMethodList({ price, itemId, type }: { price: number; itemId: string; type: string }) {
  return <PlaceholderScreen name="PaymentMethodList" args={{ price, itemId, type }} />;
}

/** The user's own payment orders; `purchaseType` preselects the filter. */
export function ListHistoryPayment({
  flags,
  purchaseType,
}: {
  flags: [boolean, boolean, boolean];
  purchaseType: string | null;
}) {
  return <PlaceholderScreen name="ListHistoryPayment" args={{ flags, purchaseType }} />;
}

export function ChatHistory() {
  return <PlaceholderScreen name="ChatHistory" />;
}
