import { debugLog } from '../core/debug_log';
import { dataOf, http } from '../core/http';
import { accessToken } from '../core/shared_value';
import { readRows } from '../core/json_rows';
import { ListChatShareModel } from '../chat/list_chat_share_model';
import { ListWithdrawRequestModel } from '../payments/list_withdraw_request_model';

/**
 * One page of the shared chats of a role ("user": the published ones). Another status, or an answer
 * without a list of objects, gives an empty page; a failed connection rejects.
 */
export async function fetchListChatShare(page: number, role: string): Promise<ListChatShareModel[]> {
  const res = await http.postJson('users/chat-share/index', { role }, { auth: true, query: { page } });
  if (res.status !== 200) {
    debugLog('chat-share/index:', res.statusText);
    return [];
  }
  let data: unknown;
  try {
    data = res.json<{ data?: unknown } | null>()?.data;
  } catch {
    return [];
  }
  return Array.isArray(data) ? readRows(data, ListChatShareModel.fromJson) : [];
}

/**
 * The signed-in user's own withdrawal requests. Another status, or an answer without a list, gives
 * none; a failed connection rejects.
 */
export async function fetchListWithdrawRequestRepo(): Promise<ListWithdrawRequestModel[]> {
  const res = await http.post('api/v2/payments/user-list-withdraw-request', {
    headers: { Authorization: `Bearer ${accessToken.value}` },
  });
  if (res.status !== 200) {
    debugLog('user-list-withdraw-request:', res.statusText);
    return [];
  }
  const data = dataOf(res);
  return Array.isArray(data) ? readRows(data, ListWithdrawRequestModel.fromJson) : [];
}
