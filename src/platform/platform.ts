import { config } from '../core/config';
import { lazyAdapter, onceLoaded } from './lazy_adapter';
import { featureAdapters, type FeatureForms, type Platform } from './platform_interface';
import { fakeStartForms } from './fake_start_forms';
import { webStartForms } from './web_start_forms';

export { fakePlatform } from './fake_platform';
export type { Platform } from './platform_interface';

/** The feature adapters, whose code comes with all of them at the first call to any one. */
function featureForms(load: () => Promise<FeatureForms>): FeatureForms {
  const loaded = onceLoaded(load);
  return Object.fromEntries(
    featureAdapters.map((name) => [name, lazyAdapter(() => loaded().then((forms) => forms[name]))]),
  ) as unknown as FeatureForms;
}

// The setting is compared here as written, not through config, so a build keeps only its own mode's forms.
export let platform: Platform =
  import.meta.env.VITE_PLATFORM_MODE === 'web'
    ? {
        ...webStartForms(),
        ...featureForms(() => import('./web_feature_forms').then((m) => m.webFeatureForms())),
      }
    : {
        ...fakeStartForms(),
        ...featureForms(() => import('./fake_feature_forms').then((m) => m.fakeFeatureForms())),
      };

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
