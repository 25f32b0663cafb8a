import { debugLog } from '../core/debug_log';
import { answerObject } from '../core/expected_answer';
import { http } from '../core/http';

/** One wallet transaction as the server lists it. */
export type WalletTransaction = Record<string, unknown>;

/** One page of wallet transactions: date texts to that date's transactions, in the answer's order. */
export type TransactionPage = [date: string, rows: WalletTransaction[]][];

const isRecord = (value: unknown): value is WalletTransaction =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The date groups of a page's "data"; a value that is no list of records gives no group. */
function readPage(data: unknown): TransactionPage {
  if (!isRecord(data)) return [];
  const page: TransactionPage = [];
  for (const [date, rows] of Object.entries(data)) {
    if (!Array.isArray(rows)) continue;
    const records = rows.filter(isRecord);
    if (records.length > 0) page.push([date, records]);
  }
  return page;
}

/**
 * One page of the user's wallet transactions. Another status gives null; an undecodable body gives
 * an empty page; a failed connection rejects.
 */
export async function transactionRepo(page: number, userId: string): Promise<TransactionPage | null> {
  const res = await http.postJson(
    'api/v2/social/get-user-wallet-transaction',
    { user_id: userId },
    { auth: true, query: { page } },
  );
  if (res.status !== 200) {
    debugLog('get-user-wallet-transaction:', res.statusText);
    return null;
  }
  try {
    return readPage(res.json<{ data?: unknown } | null>()?.data);
  } catch {
    return [];
  }
}

/** The answer of a withdrawal request: "isError" and the "message" to show. */
export type WithdrawalAnswer = Record<string, unknown>;

/**
 * Asks for a payout of the amount. Another status gives null; a body that is not a JSON object is
 * an answer without "isError" (a refusal); a failed connection rejects.
 */
export async function withdrawalRepo(amount: number, remark: string): Promise<WithdrawalAnswer | null> {
  const res = await http.postJson(
    'api/v2/payments/user-save-withdraw-request',
    { requested_amount: amount, remarks: remark },
    { auth: true },
  );
  if (res.status !== 200) {
    debugLog('user-save-withdraw-request:', res.statusText);
    return null;
  }
  return answerObject(res) ?? {};
}
