/*
 * Runs the native preferences against two maps that take the place of the secure store and the
 * device preferences. The shared values save and load through whichever preferences were set last,
 * so the first case covers the whole path from a value to its store and back. The other cases make
 * one plugin call reject and check where the error ends up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const secure = new Map<string, string>();
const plain = new Map<string, string>();

vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: vi.fn(async (key: string) => secure.get(key) ?? null),
    setItem: vi.fn(async (key: string, value: string) => void secure.set(key, value)),
    removeItem: vi.fn(async (key: string) => void secure.delete(key)),
  },
}));
// This plugin wraps what it reads in an object with a value, while the secure store gives the bare
// string, so the two reads differ in shape.
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    get: vi.fn(async ({ key }: { key: string }) => ({ value: plain.get(key) ?? null })),
    set: vi.fn(async ({ key, value }: { key: string; value: string }) => void plain.set(key, value)),
    remove: vi.fn(async ({ key }: { key: string }) => void plain.delete(key)),
  },
}));

/**
 * Imported once both plugins are mocked, so the code under test binds to the map-backed versions.
 */
const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
const { nativePreferences } = await import('./native');
const { accessToken, localS } = await import('../../core/shared_value');
const { setPreferences, webPreferences } = await import('../../core/preferences');

describe('native preferences', () => {
  beforeEach(() => {
    secure.clear();
    plain.clear();
    setPreferences(nativePreferences);
  });
  // The chosen preferences are module state, so the web ones are put back after each case.
  afterEach(() => setPreferences(webPreferences));

  it('keeps the access token only in the secure store and the language in the device preferences', async () => {
    accessToken.set('tok-1');
    localS.set('en');
    await Promise.all([accessToken.save(), localS.save()]);
    // Values are stored as JSON text, hence the inner quotes. Comparing whole maps also proves
    // that neither key reached the other store.
    expect(secure).toEqual(new Map([['access_token', '"tok-1"']]));
    expect(plain).toEqual(new Map([['local_s', '"en"']]));

    // Resetting first means the values seen after loading can only have come from the stores.
    accessToken.resetToDefault();
    localS.resetToDefault();
    await Promise.all([accessToken.load(), localS.load()]);
    expect([accessToken.value, localS.value]).toEqual(['tok-1', 'en']);

    await nativePreferences.remove('access_token');
    expect(secure.size).toBe(0);
    expect(plain.size).toBe(1);
  });

  it('a secure store that cannot be read leaves the token as it was, as an unreadable web value does', async () => {
    // Rejects a single read; load absorbs the error, and the value set just before survives.
    vi.mocked(SecureStorage.getItem).mockRejectedValueOnce(new Error('keystore locked'));
    accessToken.set('kept');
    await accessToken.load();
    expect(accessToken.value).toBe('kept');
    accessToken.resetToDefault();
  });

  it('a failed write rejects, as a full localStorage does', async () => {
    vi.mocked(SecureStorage.setItem).mockRejectedValueOnce(new Error('keystore locked'));
    await expect(nativePreferences.set('access_token', '"x"')).rejects.toThrow('keystore locked');
  });
});
