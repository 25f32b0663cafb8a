/**
 * Asynchronous key/value preferences: localStorage on the web; on Android and iOS the device's
 * preferences, with the access token in its secure store (src/platform/preferences/native.ts).
 */
export interface Preferences {
  /**
   * Resolves to null for a key that holds nothing, which callers can tell apart from a stored
   * empty string.
   */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const webPreferences: Preferences = {
  async get(key) {
    // Without a localStorage object the read gives null, and `set` and `remove` do nothing.
    return globalThis.localStorage?.getItem(key) ?? null;
  },
  async set(key, value) {
    globalThis.localStorage?.setItem(key, value);
  },
  async remove(key) {
    globalThis.localStorage?.removeItem(key);
  },
};

/**
 * Exposes its map as `data`, so a test can read what was written without going through `get`.
 */
export function memoryPreferences(initial: Record<string, string> = {}): Preferences & {
  data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async get(key) {
      return data.get(key) ?? null;
    },
    async set(key, value) {
      data.set(key, value);
    },
    async remove(key) {
      data.delete(key);
    },
  };
}

/**
 * Picked once, when the module loads.
 */
let current: Preferences = typeof localStorage === 'undefined' ? memoryPreferences() : webPreferences;

export function preferences(): Preferences {
  return current;
}

export function setPreferences(prefs: Preferences): void {
  // Stored values are not carried over; `SharedValue` asks `preferences()` on every load and save,
  // so its next access uses the new store.
  current = prefs;
}
