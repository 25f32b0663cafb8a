import type { ScreenTable } from '../../core/screen_names';
import { lazyScreen } from '../../ui/lazy_screen';

/** The chat screens, each loaded with its code when first opened. */
export const chatScreens = {
  AllQuestion: lazyScreen(() => import('../../chat/screens/all_question'), 'AllQuestion'),
  ChatHistory: lazyScreen(() => import('../../chat/screens/chat_history'), 'ChatHistory'),
  ChatImage: lazyScreen(() => import('../../chat/screens/chat_image'), 'ChatImage'),
  ChatPage: lazyScreen(() => import('../../chat/screens/chat_page'), 'ChatPage'),
  ChatWithImage: lazyScreen(() => import('../../chat/screens/chat_with_image'), 'ChatWithImage'),
  ConversationHistory: lazyScreen(
    () => import('../../chat/screens/conversation_history'),
    'ConversationHistory',
  ),
  DetailConversationScreen: lazyScreen(
    () => import('../../chat/screens/detail_conversation'),
    'DetailConversationScreen',
  ),
  EmailScreen: lazyScreen(() => import('../../chat/screens/email_screen'), 'EmailScreen'),
  HomeScreen: lazyScreen(() => import('../../chat/screens/home_screen'), 'HomeScreen'),
  SpeechTranslator: lazyScreen(() => import('../../chat/screens/speech_translator'), 'SpeechTranslator'),
} satisfies Partial<ScreenTable>;
