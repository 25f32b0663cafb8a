import { UserModel } from '../account';
import { debugLog } from '../core/debug_log';
import { confirms } from '../core/expected_answer';
import { dataOf, http, type HttpResponse } from '../core/http';
import { readRecord, readRows } from '../core/json_rows';
import { accessToken } from '../core/shared_value';
import { ListChatShareModel } from '../chat';
import { ListWithdrawRequestModel, PaymentModel } from '../payments';

/** The rows of a list answer; another status, or an answer without a list, gives none. */
function listOf<T>(res: HttpResponse, what: string, read: (row: Record<string, unknown>) => T): T[] {
  if (res.status !== 200) {
    debugLog(`${what}:`, res.statusText);
    return [];
  }
  const data = dataOf(res);
  return Array.isArray(data) ? readRows(data, read) : [];
}

/** Sends a staff action; true only when the server confirmed it. A failed connection counts as a refusal. */
async function staffAction(path: string, body: Record<string, string>): Promise<boolean> {
  const res = await http.postJson(path, body, { auth: true }).catch(() => null);
  debugLog(`${path}:`, res === null ? 'no connection' : res.status === 200 ? 'answered' : res.statusText);
  return confirms(res);
}

/** One page of the users matching the search text and user type (both empty for all). A failed connection rejects. */
export async function fetchUserRepo(page: number, q: string, userType: string): Promise<UserModel[]> {
  const res = await http.postJson('users', { q, user_type: userType }, { auth: true, query: { page } });
  return listOf(res, 'users', UserModel.fromJson);
}

/** The user with that id, or none (unknown id, refusal, unreadable answer). A failed connection rejects. */
export async function fetchUserById(id: string): Promise<UserModel | null> {
  const res = await http.postJson('users', { user_id: id }, { auth: true });
  if (res.status !== 200) {
    debugLog('users:', res.statusText);
    return null;
  }
  const data = dataOf(res);
  return Array.isArray(data) ? readRecord(data[0], UserModel.fromJson) : null;
}

/** Gives the user another user type; true when the server confirmed it. */
export function updateUserRole(userType: string, userId: string): Promise<boolean> {
  return staffAction('users/change-user-type', { user_id: userId, user_type: userType });
}

/**
 * One page of the shared chats of a role ("user": the published ones). Another status, or an answer
 * without a list of objects, gives an empty page; a failed connection rejects.
 */
export async function fetchListChatShare(page: number, role: string): Promise<ListChatShareModel[]> {
  const res = await http.postJson('users/chat-share/index', { role }, { auth: true, query: { page } });
  return listOf(res, 'chat-share/index', ListChatShareModel.fromJson);
}

/** Deletes a shared chat; true when the server confirmed it. */
export function deleteChatShare(id: string): Promise<boolean> {
  return staffAction('users/chat-share/delete', { share_id: id });
}

/** Publishes ("1") or unpublishes ("0") a shared chat; the decoded answer, or none. */
export async function updatePublishShareChat(id: string, publish: string): Promise<unknown> {
  const res = await http
    .postJson('users/chat-share/publish', { id, publish }, { auth: true })
    .catch(() => null);
  if (res?.status !== 200) {
    debugLog('chat-share/publish:', res === null ? 'no connection' : res.statusText);
    return null;
  }
  try {
    return res.json();
  } catch {
    return null;
  }
}

/**
 * The signed-in user's own withdrawal requests. Another status, or an answer without a list, gives
 * none; a failed connection rejects.
 */
export async function fetchListWithdrawRequestRepo(): Promise<ListWithdrawRequestModel[]> {
  const res = await http.post('api/v2/payments/user-list-withdraw-request', {
    headers: { Authorization: `Bearer ${accessToken.value}` },
  });
  return listOf(res, 'user-list-withdraw-request', ListWithdrawRequestModel.fromJson);
}

/** One page of every user's withdrawal requests of a status (empty for all); a failed connection rejects. */
export async function fetchWithdrawRequestAdminRepo(
  page: number,
  status: string,
): Promise<ListWithdrawRequestModel[]> {
  const res = await http.postJson(
    'api/v2/payments/admin-list-withdraw-request',
    { status: status.trim() },
    { auth: true, query: { page } },
  );
  return listOf(res, 'admin-list-withdraw-request', ListWithdrawRequestModel.fromJson);
}

/** Sets a withdrawal request's status; the decoded answer of a 200, else none. A failed connection rejects. */
export async function updateStatusWithdraw(id: string, status: string): Promise<unknown> {
  const res = await http.postJson(
    'api/v2/payments//admin-approval-withdraw-request',
    { status, id },
    { auth: true },
  );
  if (res.status !== 200) {
    debugLog('admin-approval-withdraw-request:', res.statusText);
    return null;
  }
  try {
    return res.json();
  } catch {
    return null;
  }
}

/** One page of the orders matching the name search, status and purchase type (empty: any). A failed connection rejects. */
export async function fetchPaymentRepo(
  page: number,
  q: string,
  status: string,
  purchaseType: string,
): Promise<PaymentModel[]> {
  const res = await http.postJson(
    'api/v2/payments/index',
    { q, status, purchase_type: purchaseType },
    { auth: true, query: { page } },
  );
  return listOf(res, 'payments/index', PaymentModel.fromJson);
}

/** Deletes an order; the outcome goes only to the debug log. */
export async function deletePaymentRepo(id: string): Promise<void> {
  await staffAction('api/v2/payments/for-developer/delete', { offline_payment_id: id });
}

/** Sets an order's status; true only when the server confirmed it with a 200. */
export function updateStatusPayment(id: string, status: string, isFAdmin = 0): Promise<boolean> {
  return staffAction('api/v2/payments/change-status', {
    status,
    offline_payment_id: id,
    isFAdmin: String(isFAdmin),
  });
}
