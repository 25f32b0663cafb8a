/**
 * Maps translation keys to their Japanese texts, read-only to importers.
 */
export const langJa: Readonly<Record<string, string>> = {
};
