import type { ChatSystemType } from '../../chat/chat_system_type';
import type { Subcategory } from '../../news/news_model';
import { lazyScreen } from '../../core/lazy_screen';
import { PlaceholderScreen } from '../../ui/placeholder_screen';

// Screens of other features that the home tab opens; each stands in until its feature is built.

export interface ChatPageProps {
  /** Shows the answer-language dialog after opening. */
  showLanguageDialog: boolean;
  /** Not read by the screen. */
  flag: boolean;
  clearQuestion: boolean;
  /** Sends the question by itself after opening and hides the input row. */
  autoSend: boolean;
  type: ChatSystemType;
}

export const ChatPage = lazyScreen<ChatPageProps, 'ChatPage'>(() => import('../../chat/screens/chat_page'), 'ChatPage');

export function ChatImage({ flag, type }: { flag: boolean; type: ChatSystemType }) {
  return <PlaceholderScreen name="ChatImage" args={{ flag, type }} />;
}

export function ChatWithImage() {
  return <PlaceholderScreen name="ChatWithImage" />;
}

export function SpeechTranslator({ flag, uuid }: { flag: boolean; uuid: string }) {
  return <PlaceholderScreen name="SpeechTranslator" args={{ flag, uuid }} />;
}

export function EmailScreen({ type, title }: { type: string; title: string }) {
  return <PlaceholderScreen name="EmailScreen" args={{ type, title }} />;
}

export function ListNews({ subcategory, name, id }: { subcategory: Subcategory[] | null; name: string; id: string }) {
  return <PlaceholderScreen name="ListNews" args={{ subcategory, name, id }} />;
}

export function PaymentSetting() {
  return <PlaceholderScreen name="PaymentSetting" />;
}
