import { PlaceholderScreen } from '../ui/placeholder_screen';

// Screens of features still to be built, as the screens that open them name them. Each shows its
// name and arguments until its feature is built and takes its place here.

export interface KHQRPaymentListProps {
  type: string;
  isAcleda: boolean;
  isWallet: boolean;
  price: number;
  bookId: string;
  userId?: string;
}

export function KHQRPaymentList(props: KHQRPaymentListProps) {
  return <PlaceholderScreen name="KHQRPaymentList" args={{ ...props }} />;
}

export function MainBalanceScreen({ backToHome }: { backToHome: boolean }) {
  return <PlaceholderScreen name="MainBalanceScreen" args={{ backToHome }} />;
}

export function MyBookScreen({ flag }: { flag: boolean }) {
  return <PlaceholderScreen name="MyBookScreen" args={{ flag }} />;
}

export function NotificationScreen({ type }: { type: string }) {
  return <PlaceholderScreen name="NotificationScreen" args={{ type }} />;
}

export function ReferralScreen() {
  return <PlaceholderScreen name="ReferralScreen" />;
}

export function ListHistoryPayment({
  flags,
  purchaseType,
}: {
  flags: [boolean, boolean, boolean];
  purchaseType: string | null;
}) {
  return <PlaceholderScreen name="ListHistoryPayment" args={{ flags, purchaseType }} />;
}

export function QRScreen() {
  return <PlaceholderScreen name="QRScreen" />;
}

export function CreateBookScreen() {
  return <PlaceholderScreen name="CreateBookScreen" />;
}

export function ListBook() {
  return <PlaceholderScreen name="ListBook" />;
}

export function CreateAdsense() {
  return <PlaceholderScreen name="CreateAdsense" />;
}

export function AdsenseListScreen() {
  return <PlaceholderScreen name="AdsenseListScreen" />;
}

export function PaymentSetting() {
  return <PlaceholderScreen name="PaymentSetting" />;
}

export function ListUserReport() {
  return <PlaceholderScreen name="ListUserReport" />;
}

export function SummaryScreen() {
  return <PlaceholderScreen name="SummaryScreen" />;
}

export function SummaryReportDetail({ text }: { text: string }) {
  return <PlaceholderScreen name="SummaryReportDetail" args={{ text }} />;
}

export function ListWithdrawAdmin() {
  return <PlaceholderScreen name="ListWithdrawAdmin" />;
}

/** The method-of-payment screen of a book of a collection. */
export function SelectPaymentScreen({
  paymentTypeId,
  bookId,
  type,
}: {
  paymentTypeId: string | null;
  bookId: string;
  type: string;
}) {
  return <PlaceholderScreen name="SelectPaymentScreen" args={{ paymentTypeId, bookId, type }} />;
}

/** The bundle top-up screen; "conversation" offers the speech translator's bundles. */
export function PaymentScreen({ type }: { type: string }) {
  return <PlaceholderScreen name="PaymentScreen" args={{ type }} />;
}
