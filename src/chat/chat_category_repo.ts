import { dataOf, http, type HttpResponse } from '../core/http';
import { readRows } from '../core/json_rows';
import { ChatCategoryModel, ChatSubCategoryModel } from './chat_category_model';

/**
 * One page of chat categories. Another status, or an answer without a list, gives an empty list; a
 * row that does not read is skipped; a failed connection rejects.
 */
export async function fetchChatCategory(page: number): Promise<ChatCategoryModel[]> {
  const res = await http.postJson('chat-categories/index', { page: String(page) }, { auth: true });
  return rowsOf(res, ChatCategoryModel.fromJson);
}

/**
 * The suggested questions of one category; the id goes both in the query and in the body. Another
 * status, or an answer without a list, gives none; a failed connection rejects.
 */
export async function fetchSubCategoryRepo(id: string): Promise<ChatSubCategoryModel[]> {
  const res = await http.postJson(
    'sub-chat-categories/index',
    { g_id: id },
    { auth: true, query: { g_id: id } },
  );
  return rowsOf(res, ChatSubCategoryModel.fromJson);
}

function rowsOf<T>(res: HttpResponse, read: (row: Record<string, unknown>) => T): T[] {
  if (res.status !== 200) return [];
  const data = dataOf(res);
  return Array.isArray(data) ? readRows(data, read) : [];
}
