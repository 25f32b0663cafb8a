import { webClipboard } from '../clipboard';

/**
 * The platform's share sheet for a text (links included), or for a file with a text.
 *
 * Android and iOS use the Capacitor Share plugin with the same text and subject (`native.ts`); the
 * web uses the Web Share API and, where a browser has none, copies the text. A browser that cannot
 * share files shares the text alone.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export interface Share {
  shareText(text: string, subject: string): Promise<ShareOutcome>;
  /** Shares the file (named `fileName`) together with the text. */
  shareFile(file: Blob, fileName: string, text: string, subject: string): Promise<ShareOutcome>;
}

export const webShare: Share = {
  async shareFile(file, fileName, text, subject) {
    const files = [new File([file], fileName, { type: file.type })];
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files })) {
      try {
        await navigator.share({ files, title: subject, text });
        return 'shared';
      } catch {
        return 'dismissed';
      }
    }
    return webShare.shareText(text, subject);
  },
  async shareText(text, subject) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: subject, text });
        return 'shared';
      } catch {
        return 'dismissed';
      }
    }
    await webClipboard.copy(text);
    return 'copied';
  },
};

export function fakeShare(
  outcome: ShareOutcome = 'shared',
): Share & { shared: { text: string; subject: string; fileName?: string; file?: Blob }[] } {
  const shared: { text: string; subject: string; fileName?: string; file?: Blob }[] = [];
  return {
    shared,
    async shareText(text, subject) {
      shared.push({ text, subject });
      return outcome;
    },
    async shareFile(file, fileName, text, subject) {
      shared.push({ text, subject, fileName, file });
      return outcome;
    },
  };
}
