import { http } from '../core/http';
import { readRows } from '../core/json_rows';
import { ChatHistoryModel } from './chat_history_model';

/**
 * One page of the signed-in user's history of a type ("ai-ask" chat questions, "ai-art" images).
 * Another status gives an empty page; a failed connection or a "data" that is no list rejects. A row
 * that does not read (no object, no readable dates) is skipped.
 */
export async function fetchChatHistory(
  page: number,
  opts: { type?: string; allUser?: number; feature?: number; limit?: number } = {},
): Promise<ChatHistoryModel[]> {
  const body = {
    type: opts.type ?? 'ai-ask',
    page: String(page),
    all: String(opts.allUser ?? 0),
    feature: String(opts.feature ?? 0),
    limit: String(opts.limit ?? 50),
  };
  const res = await http.postJson('users/history', body, { auth: true });
  if (res.status !== 200) return [];
  const data = res.json<{ data?: unknown } | null>()?.data;
  if (!Array.isArray(data)) throw new TypeError('users/history answered without a list');
  return readRows(data, ChatHistoryModel.fromJson);
}

/**
 * The text translated into the target language; another status gives the text back unchanged.
 * A blank or "null" text gives "" without a request. A failed connection rejects.
 */
export async function apiTran(text: string, target: string): Promise<string> {
  return (await translationOf(text, target)) ?? text;
}

/** As `apiTran`, but null when the server refused: for callers that must tell a failure apart. */
export async function translationOf(text: string, target: string): Promise<string | null> {
  const trimmed = text.trim();
  if (trimmed === '' || trimmed === 'null') return '';
  const res = await http.postJson('users/google-translate', { target, t: text }, { auth: true });
  return res.status === 200 ? res.text : null;
}

/** Spends one of the user's free-ad chances; the answer and any failure are ignored. */
export async function updateFreeAdsChance(): Promise<void> {
  await http.post('api/v2/adsense/use-free-ads-chance', { auth: true }).catch(() => undefined);
}
