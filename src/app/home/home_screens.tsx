import { lazyScreen } from '../../ui/lazy_screen';

/** The chat screen, loaded with the chat feature when a persona is first opened. */
export const ChatPage = lazyScreen(() => import('../../chat/screens/chat_page'), 'ChatPage');

/** The speech translator, loaded with its feature when its tile is first tapped. */
export const SpeechTranslator = lazyScreen(
  () => import('../../chat/screens/speech_translator'),
  'SpeechTranslator',
);

/** The image generator, loaded with its feature when its tile is first tapped. */
export const ChatImage = lazyScreen(() => import('../../chat/screens/chat_image'), 'ChatImage');

/** The business templates of one type, loaded when the business sheet first opens one. */
export const EmailScreen = lazyScreen(() => import('../../chat/screens/email_screen'), 'EmailScreen');
