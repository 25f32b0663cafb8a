import type { NewsModel } from '../news/news_model';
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

export function PostSocialScreen() {
  return <PlaceholderScreen name="PostSocialScreen" />;
}

export function MyBookScreen({ flag }: { flag: boolean }) {
  return <PlaceholderScreen name="MyBookScreen" args={{ flag }} />;
}

export function NotificationScreen({ type }: { type: string }) {
  return <PlaceholderScreen name="NotificationScreen" args={{ type }} />;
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

export function BroadcastNotificationScreen() {
  return <PlaceholderScreen name="BroadcastNotificationScreen" />;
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

/** The news detail's report dialog. */
export function NewsReportDialog({ item }: { item: NewsModel }) {
  return <PlaceholderScreen name="NewsReportDialog" args={{ id: item.id }} />;
}

/** The news detail's push dialog for administrators; the collapsed header opens its second form. */
export function NewsPushDialog({ item, collapsed }: { item: NewsModel; collapsed: boolean }) {
  return <PlaceholderScreen name="NewsPushDialog" args={{ id: item.id, collapsed }} />;
}
