import type { Links } from './index';

/** Tests hand links in: a launch link (or a failure reading it) and later links. */
export class FakeLinks implements Links {
  launchLink: string | null = null;
  launchError: Error | null = null;
  private handlers: ((url: string) => void)[] = [];

  async getInitialLink(): Promise<string | null> {
    if (this.launchError) throw this.launchError;
    return this.launchLink;
  }

  onLink(handler: (url: string) => void): void {
    this.handlers.push(handler);
  }

  async buildShortLink(longLink: string): Promise<string> {
    return longLink;
  }

  deliver(url: string): void {
    for (const h of this.handlers) h(url);
  }
}
