/**
 * Whether the app's store listing offers a newer version than the one installed.
 *
 * The web build is always current. Android and iOS keep this form for now: no store look-up is
 * built for them, so they never offer an update.
 */
export interface StoreVersionCheck {
  /** The listing's address when it shows a newer version, else null; rejects when the store cannot be asked. */
  newerVersion(appId: string): Promise<{ storeUrl: string } | null>;
}

/** A web page is served in its newest version: there is nothing to update. */
export const webStoreVersion: StoreVersionCheck = {
  async newerVersion() {
    return null;
  },
};

/** Reports an update when given a listing address; records the ids it was asked about. */
export function fakeStoreVersion(storeUrl: string | null = null): StoreVersionCheck & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    async newerVersion(appId) {
      asked.push(appId);
      return storeUrl === null ? null : { storeUrl };
    },
  };
}
