import { HttpResponse } from '../../core/http';
import type { ChatCompletions } from './index';

type Message = { role?: unknown; content?: unknown };

/** A photo question's content is a list of parts; its text part is the question. */
function questionOf(content: unknown): string {
  if (!Array.isArray(content)) return String(content ?? '');
  const text = content.find((p: { type?: unknown }) => p?.type === 'text') as { text?: unknown } | undefined;
  return `${String(text?.text ?? '')} (about a photo)`;
}

/**
 * Answers in-process with a short deterministic reply to the last message and records each body.
 * `answers` queues other responses for the next requests.
 */
export class FakeChatCompletions implements ChatCompletions {
  readonly requests: Record<string, unknown>[] = [];
  readonly answers: HttpResponse[] = [];

  async complete(body: Record<string, unknown>, apiKey: string): Promise<HttpResponse> {
    this.requests.push(body);
    const queued = this.answers.shift();
    if (queued) return queued;
    if (apiKey === '') return new HttpResponse(401, 'Unauthorized', '{"error":{"message":"no key"}}');
    const messages = Array.isArray(body.messages) ? (body.messages as Message[]) : [];
    const last = messages.at(-1);
    const content = `Fake answer to: ${questionOf(last?.content)}`;
    return new HttpResponse(
      200,
      'OK',
      JSON.stringify({
        choices: [{ index: 0, message: { role: 'assistant', content }, finish_reason: 'stop' }],
        usage: { total_tokens: messages.length * 10 },
      }),
    );
  }
}
