import { debugLog } from '../core/debug_log';
import { answerObject } from '../core/expected_answer';
import { dataOf, http, type HttpResponse } from '../core/http';
import { readRecord, readRows } from '../core/json_rows';
import { accessToken } from '../core/shared_value';
import { ListAdsenseModel } from '../chat';

/** A file picked for an ad: the upload's file name and its bytes. */
export interface AdFile {
  name: string;
  blob: Blob;
}

/** What the ad forms send. The counters and the active flag are "0" for a new ad, the ad's own on an update. */
export interface AdsenseFields {
  ownerId: string;
  title: string;
  fileType: string;
  limitDuration: number;
  buttonLabel: string;
  buttonAction: string;
  gender: string;
  minAge: string;
  maxAge: string;
  location: string;
  durationDay: number;
  endDate: string;
  description: string;
  aspectRatio: string;
  clickCount: string;
  viewCount: string;
  active: string;
  link: string;
  /** None sends no file part. */
  file: AdFile | null;
}

/** A whole number keeps one decimal place ("5.0"), as the server reads the limit duration. */
function decimalText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** The multipart form of an ad, in the order the server reads it; "id" first on an update. */
export function adsenseForm(fields: AdsenseFields, id?: string): FormData {
  const form = new FormData();
  if (id !== undefined) form.append('id', id);
  const texts: [string, string][] = [
    ['owner_id', fields.ownerId],
    ['title', fields.title],
    ['file_type', fields.fileType],
    ['limit_duration', decimalText(fields.limitDuration)],
    ['button_label', fields.buttonLabel],
    ['button_action', fields.buttonAction],
    ['audience_gender', fields.gender],
    ['audience_min_age', fields.minAge],
    ['audience_max_age', fields.maxAge],
    ['audience_location', fields.location],
    ['ads_duration_day', String(Math.trunc(fields.durationDay))],
    ['ads_end_date', fields.endDate],
    ['description', fields.description],
    ['aspect_ratio', fields.aspectRatio],
    ['click_count', fields.clickCount],
    ['view_count', fields.viewCount],
    ['active', fields.active],
    ['file_link', fields.link],
  ];
  for (const [key, value] of texts) form.append(key, value);
  if (fields.file) form.append('file_url', fields.file.blob, fields.file.name);
  return form;
}

/** True only for an answer whose "isError" is false. */
export function isSaved(answer: unknown): boolean {
  return answer !== null && typeof answer === 'object' && (answer as { isError?: unknown }).isError === false;
}

/** The decoded answer of a staff save, or none (another status, no connection, a body that is no JSON object). */
async function decodedAnswer(path: string, send: () => Promise<HttpResponse>): Promise<unknown> {
  const res = await send().catch(() => null);
  if (res?.status !== 200) debugLog(`${path}:`, res === null ? 'no connection' : res.statusText);
  return answerObject(res);
}

/** One page (from 1) of every ad; another status or an answer without a list gives none. A failed connection rejects. */
export async function fetchListAdsenseRepo(page: number): Promise<ListAdsenseModel[]> {
  const res = await http.post('api/v2/adsense/index', {
    query: { page },
    headers: { Authorization: `Bearer ${accessToken.value}` },
  });
  if (res.status !== 200) {
    debugLog('adsense/index:', res.statusText);
    return [];
  }
  const data = dataOf(res);
  return Array.isArray(data) ? readRows(data, ListAdsenseModel.fromJson) : [];
}

/** The ad with that id, or none. A failed connection rejects. */
export async function editAdsenseRepo(id: string): Promise<ListAdsenseModel | null> {
  const res = await http.postJson('api/v2/adsense/edit', { id }, { auth: true });
  if (res.status !== 200) {
    debugLog('adsense/edit:', res.statusText);
    return null;
  }
  const data = dataOf(res);
  return Array.isArray(data) ? readRecord(data[0], ListAdsenseModel.fromJson) : null;
}

/** Deletes an ad; true only when the server confirmed it. */
export async function deleteAdsenseRepo(id: string): Promise<boolean> {
  const res = await http.postJson('api/v2/adsense/delete', { id }, { auth: true }).catch(() => null);
  debugLog(
    'adsense/delete:',
    res === null ? 'no connection' : res.status === 200 ? 'deleted' : res.statusText,
  );
  return res?.status === 200;
}

/** Switches an ad on ("1") or off ("0"); the decoded answer, or none. */
export function updateActiveAdsenseRepo(id: string, ownerId: string, active: string): Promise<unknown> {
  return decodedAnswer('adsense/change-active', () =>
    http.postJson('api/v2/adsense/change-active', { id, active, owner_id: ownerId }, { auth: true }),
  );
}

/** Saves a new ad; the decoded answer, or none. */
export function adsenseStore(fields: AdsenseFields): Promise<unknown> {
  return decodedAnswer('adsense/store', () =>
    http.postMultipart('api/v2/adsense/store', adsenseForm(fields), { auth: true }),
  );
}

/** Saves a change of the ad with that id; the decoded answer, or none. */
export function adsenseUpdate(id: string, fields: AdsenseFields): Promise<unknown> {
  return decodedAnswer('adsense/update', () =>
    http.postMultipart('api/v2/adsense/update', adsenseForm(fields, id), { auth: true }),
  );
}
