import { dataOf, http, type HttpResponse } from '../core/http';
import { ChatCategoryModel, ChatSubCategoryModel } from './chat_category_model';

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * One page of chat categories. Another status, or an answer without a list of objects, gives an
 * empty page; a failed connection rejects.
 */
export async function fetchChatCategory(page: number): Promise<ChatCategoryModel[]> {
  const res = await http.postJson('chat-categories/index', { page: String(page) }, { auth: true });
  return rowsOf(res).map(ChatCategoryModel.fromJson);
}

/**
 * The suggested questions of one category; the id goes both in the query and in the body. Another
 * status, or an answer without a list of objects, gives none; a failed connection rejects.
 */
export async function fetchSubCategoryRepo(id: string): Promise<ChatSubCategoryModel[]> {
  const res = await http.postJson(
    'sub-chat-categories/index',
    { g_id: id },
    { auth: true, query: { g_id: id } },
  );
  return rowsOf(res).map(ChatSubCategoryModel.fromJson);
}

function rowsOf(res: HttpResponse): Record<string, unknown>[] {
  if (res.status !== 200) return [];
  const data = dataOf(res);
  return Array.isArray(data) ? data.filter(isObject) : [];
}
