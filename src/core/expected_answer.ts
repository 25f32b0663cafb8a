import type { HttpResponse } from './http';

/** A decoded JSON object answer. */
export type AnswerObject = Record<string, unknown>;

const isObject = (value: unknown): value is AnswerObject =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The JSON object of a 200 answer; null for no answer, another status, or a body that is no JSON
 * object (an HTML page from a proxy, an empty body).
 */
export function answerObject(res: HttpResponse | null | undefined): AnswerObject | null {
  if (res?.status !== 200) return null;
  try {
    const body: unknown = res.json();
    return isObject(body) ? body : null;
  } catch {
    return null;
  }
}

/**
 * The answer of a write that the server confirmed: a 200 with a JSON object that flags no error
 * ("isError" or "error" true). Anything else confirms nothing.
 */
export function confirmedAnswer(res: HttpResponse | null | undefined): AnswerObject | null {
  const answer = answerObject(res);
  return answer && answer.isError !== true && answer.error !== true ? answer : null;
}

/** True only when the server confirmed the write (see `confirmedAnswer`). */
export function confirms(res: HttpResponse | null | undefined): boolean {
  return confirmedAnswer(res) !== null;
}
