import { config } from '../core/config';
import type { Platform } from './platform_interface';
import { fakePlatform } from './fake_platform';
import { webPlatform } from './web_platform';

export { fakePlatform } from './fake_platform';
export type { Platform } from './platform_interface';

// The setting is compared here as written, not through config, so a build keeps only its own mode's forms.
export let platform: Platform = import.meta.env.VITE_PLATFORM_MODE === 'web' ? webPlatform() : fakePlatform();

/** Capacitor's own test for its Android and iOS web views, without loading its core on the web. */
function inNativeWebView(): boolean {
  const w = globalThis as { androidBridge?: unknown; webkit?: { messageHandlers?: { bridge?: unknown } } };
  return Boolean(w.androidBridge) || Boolean(w.webkit?.messageHandlers?.bridge);
}

/** On Android and iOS the native forms replace the web ones, loaded only there. Call once, before start-up. */
export async function loadNativeForms(): Promise<void> {
  if (config.platformMode !== 'web' || !inNativeWebView()) return;
  const { nativePlatform } = await import('./native_platform');
  setPlatform(nativePlatform());
}

export function setPlatform(overrides: Partial<Platform>): Platform {
  platform = { ...platform, ...overrides };
  return platform;
}
