/**
 * The system clipboard. Android and iOS use the Capacitor Clipboard plugin (`native.ts`); the web
 * uses the asynchronous Clipboard API, which needs a secure page.
 */
export interface Clipboard {
  /** Rejects when the text could not be put on the clipboard. */
  copy(text: string): Promise<void>;
}

export const webClipboard: Clipboard = {
  async copy(text) {
    if (!globalThis.navigator?.clipboard) throw new Error('no clipboard on this page');
    await navigator.clipboard.writeText(text);
  },
};

export function fakeClipboard(): Clipboard & { copied: string[] } {
  const copied: string[] = [];
  return {
    copied,
    async copy(text) {
      copied.push(text);
    },
  };
}
