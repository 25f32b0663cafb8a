/*
 * Gives the account hub components to open, each of which only draws a PlaceholderScreen with its
 * own name and, where it takes props, passes them on as args. Nothing here keeps state, sends
 * requests or navigates. The prop types are what callers compile against, so changing one affects
 * the code that opens that screen.
 */
import { PlaceholderScreen } from '../../ui/placeholder_screen';

// Screens of other features that the account hub opens; each stands in until its feature is built.

export function MainBalanceScreen({ afterPayment }: { afterPayment: boolean }) {
  // The prop travels under its own name, so the placeholder receives exactly what the caller
  // chose.
  return <PlaceholderScreen name="MainBalanceScreen" args={{ afterPayment }} />;
}

/**
 * The id is typed as a string, so a caller holding a number has to convert it first.
 */
export function LessonDetailScreen({ lessonId }: { lessonId: string }) {
  return <PlaceholderScreen name="LessonDetailScreen" args={{ lessonId }} />;
}

export function ListBookUser({ flag }: { flag: boolean }) {
  return <PlaceholderScreen name="ListBookUser" args={{ flag }} />;
}

export function ReferralScreen() {
  return <PlaceholderScreen name="ReferralScreen" />;
}

export function ChatHistory() {
  return <PlaceholderScreen name="ChatHistory" />;
}

export function FavoriteBook() {
  return <PlaceholderScreen name="FavoriteBook" />;
}

export function ListHistoryPayment({
  flags,
  purchaseType,
}: {
  /**
   * A tuple, not a list: an array literal with two or four booleans does not compile, and the
   * position of each flag matters.
   */
  flags: [boolean, boolean, boolean];
  /**
   * May be null but cannot be left out, so every caller has to state it.
   */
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

export function ListUserScreen() {
  return <PlaceholderScreen name="ListUserScreen" />;
}

export function ListUserShareChatScreen() {
  return <PlaceholderScreen name="ListUserShareChatScreen" />;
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
