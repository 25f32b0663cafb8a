import { config } from '../core/config';
import { debugLog } from '../core/debug_log';
import { platform } from '../platform/platform';

/** The scheme of a link without "://", lower case; "" when it has none. */
function schemeOf(url: string): string {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1].toLowerCase() ?? '';
}

/**
 * Opens a bank app's link in that app. Only the schemes of the build's bank-app setting are opened;
 * resolves whether the app took it (false for a refused scheme or a failed launch).
 */
export async function openBankApp(url: string): Promise<boolean> {
  if (!config.bankAppSchemes.map((s) => s.toLowerCase()).includes(schemeOf(url))) {
    debugLog('refused to open a bank link with an unexpected scheme');
    return false;
  }
  return platform.launcher.open(url.trim(), 'externalApplication').catch(() => false);
}
