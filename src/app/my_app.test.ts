/*
 * Stores "ko" as the language, runs the app's start and checks that the Korean table gets loaded
 * while the current locale stays en_US.
 */
import { expect, it, vi } from 'vitest';
import { memoryPreferences, setPreferences } from '../core/preferences';
import { currentLocale, forgetLoadedTables, Messages } from '../language/messages';
import { fakePlatform, setPlatform } from '../platform/platform';
import { AllBinding } from './all_binding';
import { initState } from './my_app';

it('fetches the stored language table at start without switching to it', async () => {
  forgetLoadedTables();
  setPreferences(memoryPreferences({ local_s: JSON.stringify('ko') }));
  setPlatform(fakePlatform());
  // Has to precede initState, whose prefetch looks up AuthController in the registry.
  AllBinding.dependencies();

  initState();
  await vi.waitFor(() => expect([...Messages.keys().keys()]).toEqual(['en_US', 'ko_KR']));
  expect(currentLocale()).toEqual({ languageCode: 'en', countryCode: 'US' });
});
