import type { ReactNode } from 'react';

/**
 * Browsers scroll with their platform's own physics (iOS already bounces) and offer no way to swap
 * it for every scrollable, so on the web this only keeps the root's wrapping in place.
 */
export function BouncingScrollWrapper({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
