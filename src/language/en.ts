/**
 * Maps translation keys to their English texts, read-only to importers.
 */
export const langEn: Readonly<Record<string, string>> = {
};
