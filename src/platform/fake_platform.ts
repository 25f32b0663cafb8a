import { fakeFeatureForms } from './fake_feature_forms';
import { fakeStartForms } from './fake_start_forms';
import type { Platform } from './platform_interface';

/** Every fake at once, for tests; a stand-in run fetches the feature fakes at their first call. */
export function fakePlatform(log: string[] = []): Platform {
  return { ...fakeStartForms(log), ...fakeFeatureForms() };
}
