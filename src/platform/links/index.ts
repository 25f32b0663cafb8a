/**
 * Links that open the app: the one it was launched with and every later one. On Android and iOS the
 * native form (`native.ts`) takes them from the app-link events of the Capacitor App plugin (`getLaunchUrl`,
 * `appUrlOpen`); no hosted short-link service exists, so a shared link is the long link itself.
 */
export interface Links {
  /** The link that launched the app, or null. */
  getInitialLink(): Promise<string | null>;
  /** Every later link, in arrival order. */
  onLink(handler: (url: string) => void): void;
  /** The link to share for a long link. */
  buildShortLink(longLink: string): Promise<string>;
}
