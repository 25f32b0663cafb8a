/*
 * Posts the body as JSON through the shared client, with the key as bearer token.
 */
import { config } from '../../core/config';
import { http } from '../../core/http';
import type { ChatCompletions } from './index';

export const webChatCompletions: ChatCompletions = {
  complete(body, apiKey) {
    return http.postJson(config.chatCompletionsUrl, body, { headers: { Authorization: `Bearer ${apiKey}` } });
  },
};
