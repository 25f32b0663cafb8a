import { debugLog } from '../core/debug_log';
import { http } from '../core/http';
import { accessToken } from '../core/shared_value';
import { AdsModel } from './ads_model';

/**
 * The ad to show now, or none: another status, an empty "data", a null first element or an
 * undecodable body give none. A failed connection rejects.
 */
export async function fetchAdsRepo(): Promise<AdsModel | null> {
  const res = await http.post('api/v2/adsense/show-ads', {
    headers: { Authorization: `Bearer ${accessToken.value}` },
  });
  if (res.status !== 200) {
    debugLog('show-ads:', res.statusText);
    return null;
  }
  let first: unknown;
  try {
    const data = res.json<{ data?: unknown } | null>()?.data;
    first = Array.isArray(data) ? data[0] : undefined;
  } catch {
    return null;
  }
  return first !== null && typeof first === 'object' && !Array.isArray(first)
    ? AdsModel.fromJson(first as Record<string, unknown>)
    : null;
}

export const ADSRepo = {
  /** Records a click on an own ad; the outcome is only logged and a failed connection is ignored. */
  async clickAdsCount(id: string): Promise<void> {
    const res = await http
      .postJson('api/v2/adsense/click-count', { id, lat: '0.0', lng: '0.0' }, { auth: true })
      .catch(() => null);
    debugLog(
      'click-count:',
      res === null ? 'no connection' : res.status === 200 ? 'counted' : res.statusText,
    );
  },
};
