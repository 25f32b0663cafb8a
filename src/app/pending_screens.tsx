import type { BookModel } from '../books/book_model';
import type { ChatSystemType } from '../chat/chat_system_type';
import type { NewsModel } from '../news/news_model';
import { PlaceholderScreen } from '../ui/placeholder_screen';

// Screens of features still to be built, as the screens that open them name them. Each shows its
// name and arguments until its feature is built and takes its place here.

export function ReadBookDetail({ book }: { book: BookModel }) {
  return <PlaceholderScreen name="ReadBookDetail" args={{ bookId: book.idText, title: book.title }} />;
}

export function ReadFilePdfFileMobile({ url, title }: { url: string; title: string }) {
  return <PlaceholderScreen name="ReadFilePdfFileMobile" args={{ url, title }} />;
}

export function AudioDetailScreen({ book }: { book: BookModel }) {
  return <PlaceholderScreen name="AudioDetailScreen" args={{ bookId: book.idText, audio: book.audioFile }} />;
}

export function YouTubeScreen({ book }: { book: BookModel }) {
  return <PlaceholderScreen name="YouTubeScreen" args={{ bookId: book.idText, video: book.videoUrl }} />;
}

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

export function MainBalanceScreen({ backToHome }: { backToHome: boolean }) {
  return <PlaceholderScreen name="MainBalanceScreen" args={{ backToHome }} />;
}

export function MyBookScreen({ flag }: { flag: boolean }) {
  return <PlaceholderScreen name="MyBookScreen" args={{ flag }} />;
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

export function ChatImage({ flag, type }: { flag: boolean; type: ChatSystemType }) {
  return <PlaceholderScreen name="ChatImage" args={{ flag, type }} />;
}

export function EmailScreen({ type, title }: { type: string; title: string }) {
  return <PlaceholderScreen name="EmailScreen" args={{ type, title }} />;
}

/** The news detail's report dialog. */
export function NewsReportDialog({ item }: { item: NewsModel }) {
  return <PlaceholderScreen name="NewsReportDialog" args={{ id: item.id }} />;
}

/** The news detail's push dialog for administrators; the collapsed header opens its second form. */
export function NewsPushDialog({ item, collapsed }: { item: NewsModel; collapsed: boolean }) {
  return <PlaceholderScreen name="NewsPushDialog" args={{ id: item.id, collapsed }} />;
}
