import { debugLog } from '../core/debug_log';
import { dataOf, http } from '../core/http';
import { objectList } from '../core/json_read';
import { ListUserReportModel } from './list_user_report_model';
import { SummaryReportModel } from './summary_model';

/**
 * The summary of the device's current year; null for another status or an answer that does not read.
 * A failed connection rejects.
 */
export async function summaryReportRepo(): Promise<SummaryReportModel | null> {
  const y = String(new Date().getFullYear());
  const res = await http.postJson('get-summary-report', { y }, { auth: true });
  if (res.status !== 200) return null;
  try {
    const body: unknown = res.json();
    if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
    return SummaryReportModel.fromJson(body as Record<string, unknown>);
  } catch (error) {
    debugLog('get-summary-report: unreadable answer', String(error));
    return null;
  }
}

/**
 * One page of the reports of a type (empty for all). Another status, or a page with any value of
 * another type, gives none; a failed connection rejects.
 */
export async function fetchListUserReportRepo(page: number, type: string): Promise<ListUserReportModel[]> {
  const res = await http.postJson(`api/v2/books/list-reported-post?page=${page}`, { type }, { auth: true });
  if (res.status !== 200) {
    debugLog('list-reported-post:', res.statusText);
    return [];
  }
  try {
    return objectList(dataOf(res), ListUserReportModel.fromJson, '"data"');
  } catch (error) {
    debugLog('list-reported-post: unreadable page', String(error));
    return [];
  }
}

/** Deletes a report; true only when the server confirmed it. */
export async function deleteReportRepo(id: string): Promise<boolean> {
  const res = await http
    .postJson('api/v2/books/delete-reported-post', { id }, { auth: true })
    .catch(() => null);
  debugLog(
    'delete-reported-post:',
    res === null ? 'no connection' : res.status === 200 ? 'done' : res.statusText,
  );
  return res?.status === 200;
}
