/** Opens a URL outside the app (browser, dialler, mail, Telegram). */
export type LaunchMode = 'platformDefault' | 'externalApplication' | 'inAppWebView';

export interface Launcher {
  open(url: string, mode: LaunchMode): void;
}

export const webLauncher: Launcher = {
  open(url, mode) {
    if (url.startsWith('tel:') || url.startsWith('mailto:') || mode === 'platformDefault') {
      window.location.assign(url);
    } else {
      window.open(url, '_blank', 'noopener');
    }
  },
};

export function fakeLauncher(): Launcher & { opened: { url: string; mode: LaunchMode }[] } {
  const opened: { url: string; mode: LaunchMode }[] = [];
  return { opened, open: (url, mode) => void opened.push({ url, mode }) };
}
