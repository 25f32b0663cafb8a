import { config } from '../core/config';
import { platform } from '../platform/platform';

/** What a shared link names. Referral links also carry the referral code. */
export type DynamicLinkTarget =
  | {
      type: 'book-detail' | 'news-detail' | 'share-post-detail' | 'join-room' | 'user-subscript-plan';
      id: string;
    }
  | { type: 'referral'; id: string; code: string };

const linkPath = 'dynamic-links';

function linkAddress(): string {
  return new URL(linkPath, config.linkBase.replace(/\/?$/, '/')).href;
}

/** The long link: the link base, "dynamic-links" and the query with every value encoded. */
export function longDynamicLink(target: DynamicLinkTarget): string {
  const query = new URLSearchParams({ type: target.type, id: target.id });
  if (target.type === 'referral') query.set('code', target.code);
  return `${linkAddress()}?${query.toString()}`;
}

/** The link a feature shares. No hosted short-link service exists, so it is the long link. */
export async function createDynamicLink(target: DynamicLinkTarget): Promise<string> {
  return platform.links.buildShortLink(longDynamicLink(target));
}

/** The query of one of our links, or null for any other address. */
export function dynamicLinkParams(url: string): Record<string, string> | null {
  try {
    const parsed = new URL(url);
    if (parsed.origin + parsed.pathname !== linkAddress()) return null;
    return Object.fromEntries(parsed.searchParams);
  } catch {
    return null;
  }
}
