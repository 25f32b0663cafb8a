import { debugLog } from '../core/debug_log';
import { accessToken } from '../core/shared_value';
import { dataOf, http, type HttpResponse } from '../core/http';
import { ConversationModel } from './conversation_model';

export interface SavedTurn {
  duration: string;
  langFrom: string;
  langTo: string;
  textFrom: string;
  textTo: string;
  uuid: string;
}

function reasonOf(res: HttpResponse): string {
  return res.statusText || String(res.status);
}

/** The turns of a 200 answer's "data"; null for any other status or an answer that cannot be read. */
function conversationsOf(res: HttpResponse, what: string): ConversationModel[] | null {
  if (res.status !== 200) {
    debugLog(`${what}:`, reasonOf(res));
    return null;
  }
  const data = dataOf(res);
  if (!Array.isArray(data)) return null;
  try {
    return data.map((row) => ConversationModel.fromJson(row));
  } catch (error) {
    debugLog(`${what}: unreadable answer`, String(error));
    return null;
  }
}

/** Saves one turn; a refusal is only logged. A failed connection rejects. */
export async function saveConversationRepo(turn: SavedTurn): Promise<void> {
  const body = {
    uuid: turn.uuid,
    text_from: turn.textFrom,
    lang_from: turn.langFrom,
    text_to: turn.textTo,
    lang_to: turn.langTo,
    duration: turn.duration,
  };
  const res = await http.postJson('save-conversation-history', body, { auth: true });
  debugLog('save-conversation-history:', res.status === 200 ? 'saved' : reasonOf(res));
}

/** One page of the saved conversations, or null. A failed connection rejects. */
export async function getConversationHistory(page: number): Promise<ConversationModel[] | null> {
  const res = await http.post('conversation-history', {
    query: { page },
    headers: { Authorization: `Bearer ${accessToken.value}` },
  });
  return conversationsOf(res, 'conversation-history');
}

/** The turns of one conversation, or null. A failed connection rejects. */
export async function detailConversationDetailRepo(uuid: string): Promise<ConversationModel[] | null> {
  const res = await http.postJson('conversation-detail', { uuid }, { auth: true });
  return conversationsOf(res, 'conversation-detail');
}

/** Deletes a conversation by its uuid; true when the server confirmed it. A failed connection rejects. */
export async function deleteListConversationRepo(uuid: string): Promise<boolean> {
  const res = await http.postJson('delete/uu_id', { uu_id: uuid }, { auth: true });
  debugLog('delete/uu_id:', res.status === 200 ? 'deleted' : reasonOf(res));
  return res.status === 200;
}
