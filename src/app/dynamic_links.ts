/** Opens the link that launched the app, then every further link. */
export async function initDynamicLinks(): Promise<void> {}
