import type { BookModel } from '../books/book_repo';
import { PlaceholderScreen } from '../ui/placeholder_screen';

// The screens that push messages and links open. Each stands in for its feature's screen until that
// feature is built; the feature then takes its place here.

export function DetailBook({ book }: { book: BookModel }) {
  return <PlaceholderScreen name="DetailBook" args={{ book }} />;
}

export function NewsDetail({ id }: { id: string }) {
  return <PlaceholderScreen name="NewsDetail" args={{ id }} />;
}

export function Meeting({ id }: { id?: string }) {
  return <PlaceholderScreen name="Meeting" args={{ id }} />;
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
