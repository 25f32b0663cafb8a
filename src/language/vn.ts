/**
 * Vietnamese texts by key, fetched on demand; absent keys show English.
 */
export const langVn: Readonly<Record<string, string>> = {
};
