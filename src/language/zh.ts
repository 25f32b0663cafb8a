/**
 * Simplified Chinese texts by key, fetched on demand; absent keys show English.
 */
export const langZn: Readonly<Record<string, string>> = {
};
