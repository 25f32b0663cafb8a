import { webChatCompletions } from './web';

/** The AI service is plain HTTPS through the shared client, which the device web view runs as is. */
export const nativeChatCompletions = webChatCompletions;
