import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { server, sentRequests } from './msw_server';
import { reset as resetRegistry } from '../core/registry';
import { nav } from '../core/navigator';
import { accessToken, localS } from '../core/shared_value';
import { memoryPreferences, setPreferences } from '../core/preferences';
import { resetStore } from '../../server/store';
import { setLocale } from '../language/messages';
import { preloadAllTables } from './preload_tables';
import { registerAppScreens } from '../app/screen_registry';

// Screens open by name in every test, as in the app.
registerAppScreens();

// Test files read texts while they are collected, before any test runs.
await preloadAllTables();

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(async () => {
  resetStore();
  resetRegistry();
  nav.reset();
  accessToken.resetToDefault();
  localS.resetToDefault();
  // Loaded here rather than above, so that a test file's mocks of what it imports still apply.
  (await import('../account/auth_repo')).forgetRecentUserInfo();
  setPreferences(memoryPreferences());
  // A test that starts cold forgets the tables; the next one has them all again.
  await preloadAllTables();
  setLocale({ languageCode: 'en', countryCode: 'US' });
  sentRequests.length = 0;
});
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
