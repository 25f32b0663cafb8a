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

export function ListUserReport() {
  return <PlaceholderScreen name="ListUserReport" />;
}

export function SummaryScreen() {
  return <PlaceholderScreen name="SummaryScreen" />;
}

export function SummaryReportDetail({ text }: { text: string }) {
  return <PlaceholderScreen name="SummaryReportDetail" args={{ text }} />;
}
