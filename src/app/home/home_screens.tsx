import { lazyScreen } from '../../core/lazy_screen';

/** The chat screen, loaded with the chat feature when a persona is first opened. */
export const ChatPage = lazyScreen(() => import('../../chat/screens/chat_page'), 'ChatPage');
