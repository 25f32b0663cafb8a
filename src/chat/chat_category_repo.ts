import { http } from '../core/http';
import { readRows } from '../core/json_rows';
import { ChatCategoryModel } from './chat_category_model';

/**
 * One page of chat categories. Another status, or an answer without a list of objects, gives an
 * empty page; a failed connection rejects.
 */
export async function fetchChatCategory(page: number): Promise<ChatCategoryModel[]> {
  const res = await http.postJson('chat-categories/index', { page: String(page) }, { auth: true });
  if (res.status !== 200) return [];
  let data: unknown;
  try {
    data = res.json<{ data?: unknown } | null>()?.data;
  } catch {
    return [];
  }
  return Array.isArray(data) ? readRows(data, ChatCategoryModel.fromJson) : [];
}
