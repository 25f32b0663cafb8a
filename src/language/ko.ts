/**
 * Korean texts by key, fetched on demand; absent keys show English.
 */
export const langKo: Readonly<Record<string, string>> = {
};
