import { App } from '@capacitor/app';
import type { Links } from './index';

/** App links through the App plugin: the launch URL, then every `appUrlOpen`. */
export class NativeLinks implements Links {
  async getInitialLink(): Promise<string | null> {
    return (await App.getLaunchUrl())?.url ?? null;
  }

  onLink(handler: (url: string) => void): void {
    void App.addListener('appUrlOpen', ({ url }) => handler(url));
  }

  async buildShortLink(longLink: string): Promise<string> {
    return longLink;
  }
}
