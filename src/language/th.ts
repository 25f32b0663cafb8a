/**
 * Thai texts by key, fetched on demand; absent keys show English.
 */
export const langTh: Readonly<Record<string, string>> = {
};
