import type { Links } from './index';

/**
 * The web form: the launch link is the page address; later links arrive when the address changes
 * without a reload (history and hash navigation). The navigator's own back-trap entries keep the
 * address, so an unchanged address is never a new link.
 */
export class WebLinks implements Links {
  private lastSeen = globalThis.location?.href ?? '';

  async getInitialLink(): Promise<string | null> {
    this.lastSeen = location.href;
    return location.href;
  }

  onLink(handler: (url: string) => void): void {
    const check = () => {
      if (location.href === this.lastSeen) return;
      this.lastSeen = location.href;
      handler(location.href);
    };
    window.addEventListener('popstate', check);
    window.addEventListener('hashchange', check);
  }

  async buildShortLink(longLink: string): Promise<string> {
    return longLink;
  }
}
