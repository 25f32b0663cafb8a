/**
 * Khmer texts by key, fetched on demand; absent keys show English.
 */
export const langKm: Readonly<Record<string, string>> = {
};
