import { debugLog } from '../core/debug_log';
import { http } from '../core/http';

/** Features (1) or unfeatures (0) a gallery image; true only when the server accepted it. */
export async function updateFeatureImage(feature: number, id: number | string): Promise<boolean> {
  const res = await http.postJson(
    'users/update/ai-art/feature',
    { feature: String(feature), id: String(id) },
    { auth: true },
  );
  if (res.status !== 200) debugLog('ai-art/feature:', res.statusText);
  return res.status === 200;
}
