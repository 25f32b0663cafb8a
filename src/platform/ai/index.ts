import type { HttpResponse } from '../../core/http';

/** The model service's chat-completions request. The web form works inside the Android and iOS web view too. */
export interface ChatCompletions {
  /** Sends the request body with the key as bearer; a failed connection rejects. */
  complete(body: Record<string, unknown>, apiKey: string): Promise<HttpResponse>;
}
