import { webClipboard } from '../clipboard';

/**
 * The platform's share sheet for a text (links included).
 *
 * Android and iOS use the Capacitor Share plugin with the same text and subject (`native.ts`); the
 * web uses the Web Share API and, where a browser has none, copies the text.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export interface Share {
  shareText(text: string, subject: string): Promise<ShareOutcome>;
}

export const webShare: Share = {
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
): Share & { shared: { text: string; subject: string }[] } {
  const shared: { text: string; subject: string }[] = [];
  return {
    shared,
    async shareText(text, subject) {
      shared.push({ text, subject });
      return outcome;
    },
  };
}
