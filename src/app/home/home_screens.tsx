import type { ChatSystemType } from '../../chat/chat_system_type';
import { lazyScreen } from '../../core/lazy_screen';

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

export const ChatPage = lazyScreen<ChatPageProps, 'ChatPage'>(
  () => import('../../chat/screens/chat_page'),
  'ChatPage',
);
