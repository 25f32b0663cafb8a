import { loadTablesFor } from '../language/messages';
import { localeOf, localList } from '../language/my_lang';

/** Loads all eight translation tables, so tests can switch among languages without waiting. */
export async function preloadAllTables(): Promise<void> {
  await Promise.all(localList.map((row) => localeOf(row)).map((locale) => locale && loadTablesFor(locale)));
}
