/**
 * Maps translation keys to their French texts, read-only to importers.
 */
export const langFr: Readonly<Record<string, string>> = {
};
