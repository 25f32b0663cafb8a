import { config } from '../core/config';
import { debugLog } from '../core/debug_log';
import { platform } from '../platform/platform';
import { SR } from '../ui/sr';

/** The scheme of a link without "://", lower case; "" when it has none. */
function schemeOf(url: string): string {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1].toLowerCase() ?? '';
}

const isBankAppLink = (url: string): boolean =>
  config.bankAppSchemes.map((s) => s.toLowerCase()).includes(schemeOf(url));

/**
 * Opens a bank app's link in that app. Only the schemes of the build's bank-app setting are opened;
 * resolves whether the app took it (false for a refused scheme or a failed launch).
 */
export async function openBankApp(url: string): Promise<boolean> {
  if (!isBankAppLink(url)) {
    debugLog('refused to open a bank link with an unexpected scheme');
    return false;
  }
  return platform.launcher.open(url.trim(), 'externalApplication').catch(() => false);
}

/**
 * Opens a pay link outside the app: a bank app's own scheme through the bank-app setting, any
 * other address through the general allow-list. Nothing is reported back.
 */
export function openPayLink(url: string): void {
  if (isBankAppLink(url)) void openBankApp(url);
  else SR.launchUrlX(url, { mode: 'externalApplication' });
}
