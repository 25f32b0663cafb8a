/** Reads the server's key/value settings. */
export async function getAllSettingData(): Promise<void> {}
