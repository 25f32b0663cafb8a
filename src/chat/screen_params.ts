/*
 * Adds the chat screens to the ScreenParams interface of the core module by declaration merging,
 * so each name is tied to the parameters of its component. The imports are type-only and vanish
 * when compiled, so nothing here loads a screen at run time.
 */
import type { ParamsOf } from '../core/screen_names';
import type { AllQuestion } from './screens/all_question';
import type { ChatHistory } from './screens/chat_history';
import type { ChatImage } from './screens/chat_image';
import type { ChatPage } from './screens/chat_page';
import type { ChatWithImage } from './screens/chat_with_image';
import type { ConversationHistory } from './screens/conversation_history';
import type { DetailConversationScreen } from './screens/detail_conversation';
import type { EmailScreen } from './screens/email_screen';
import type { HomeScreen } from './screens/home_screen';
import type { SpeechTranslator } from './screens/speech_translator';

// The chat screens that open by name, with their parameters.
declare module '../core/screen_names' {
  // ParamsOf derives each entry from the component itself, so a changed prop shows up as a type
  // error wherever the name is used with the old parameters.
  interface ScreenParams {
    AllQuestion: ParamsOf<typeof AllQuestion>;
    ChatHistory: ParamsOf<typeof ChatHistory>;
    ChatImage: ParamsOf<typeof ChatImage>;
    ChatPage: ParamsOf<typeof ChatPage>;
    ChatWithImage: ParamsOf<typeof ChatWithImage>;
    ConversationHistory: ParamsOf<typeof ConversationHistory>;
    DetailConversationScreen: ParamsOf<typeof DetailConversationScreen>;
    EmailScreen: ParamsOf<typeof EmailScreen>;
    HomeScreen: ParamsOf<typeof HomeScreen>;
    SpeechTranslator: ParamsOf<typeof SpeechTranslator>;
  }
}
