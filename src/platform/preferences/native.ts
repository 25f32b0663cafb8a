/*
 * Sends each call to one of two device stores by comparing the key with the access token's storage
 * key.
 */
import { Preferences as DevicePreferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { Preferences } from '../../core/preferences';
import { accessToken } from '../../core/shared_value';

/**
 * Read from the shared value itself, so the routing follows its key. get, set and remove must use
 * the same test, or a token written to one store would be sought or deleted in the other.
 */
const secureKey = accessToken.storageKey;

/** The device's preferences; the access token alone lives in the secure store (Keychain, Keystore). */
export const nativePreferences: Preferences = {
  async get(key) {
    if (key === secureKey) return SecureStorage.getItem(key);
    return (await DevicePreferences.get({ key })).value;
  },
  async set(key, value) {
    if (key === secureKey) await SecureStorage.setItem(key, value);
    else await DevicePreferences.set({ key, value });
  },
  async remove(key) {
    if (key === secureKey) await SecureStorage.removeItem(key);
    else await DevicePreferences.remove({ key });
  },
};
