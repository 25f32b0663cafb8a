import { debugLog } from '../core/debug_log';
import { closerOfTopRoute } from '../core/route_closer';
import { platform } from '../platform/platform';
import { SR } from './sr';
import { createDynamicLink, type DynamicLinkTarget } from './dynamic_link';

const shareSubject = 'TavikAI';

/**
 * Hands "<title> <link>" to the share sheet. The busy indicator ends before the sheet opens, and
 * also when the link cannot be built or the share fails.
 */
export async function shareLink(title: string, target: DynamicLinkTarget): Promise<void> {
  void SR.easyLoading();
  const closeBusy = closerOfTopRoute();
  try {
    const link = await createDynamicLink(target);
    closeBusy();
    await platform.share.shareText(`${title} ${link}`, shareSubject);
  } catch (error) {
    debugLog('share failed', String(error));
  } finally {
    closeBusy();
  }
}
