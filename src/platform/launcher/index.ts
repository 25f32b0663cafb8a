/** Opens a URL outside the app (browser, dialler, mail, Telegram, a bank's app). */
export type LaunchMode = 'platformDefault' | 'externalApplication' | 'inAppWebView';

export interface Launcher {
  /** Whether something on the device can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address; resolves whether something took it. */
  open(url: string, mode: LaunchMode): Promise<boolean>;
}

const webSchemes = /^(https?|mailto|tel|tg):/i;

/**
 * A browser hands web, mail, phone and Telegram links on, but cannot tell whether an app took any
 * other scheme, so it reports those as not opened and the caller takes its fallback.
 */
export const webLauncher: Launcher = {
  async canOpen(url) {
    return webSchemes.test(url);
  },
  async open(url, mode) {
    if (!webSchemes.test(url)) return false;
    if (url.startsWith('tel:') || url.startsWith('mailto:') || mode === 'platformDefault') {
      window.location.assign(url);
    } else {
      window.open(url, '_blank', 'noopener');
    }
    return true;
  },
};

export interface FakeLauncher extends Launcher {
  /** Every address opened, in order. */
  opened: { url: string; mode: LaunchMode }[];
  /** Every address asked about, in order. */
  asked: string[];
  /** What `canOpen` and `open` answer; a rejection stands for a failed call. */
  answers: { canOpen: boolean | Error; open: boolean | Error };
}

export function fakeLauncher(answers: Partial<FakeLauncher['answers']> = {}): FakeLauncher {
  const fake: FakeLauncher = {
    opened: [],
    asked: [],
    answers: { canOpen: true, open: true, ...answers },
    async canOpen(url) {
      fake.asked.push(url);
      if (fake.answers.canOpen instanceof Error) throw fake.answers.canOpen;
      return fake.answers.canOpen;
    },
    async open(url, mode) {
      fake.opened.push({ url, mode });
      if (fake.answers.open instanceof Error) throw fake.answers.open;
      return fake.answers.open;
    },
  };
  return fake;
}
