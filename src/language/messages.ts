import { redrawAll } from '../core/app_redraw';
import { langEn } from './en';

export type Table = Readonly<Record<string, string>>;

export interface Locale {
  languageCode: string;
  countryCode: string;
}

// English is every lookup's fallback, so it comes with the first screen; each other table is its own
// chunk, fetched when a locale first needs it.
const tableLoaders = new Map<string, () => Promise<Table>>([
  ['en_US', () => Promise.resolve(langEn)],
  ['km_KH', () => import('./km').then((m) => m.langKm)],
  ['zh_CN', () => import('./zh').then((m) => m.langZn)],
  ['ko_KR', () => import('./ko').then((m) => m.langKo)],
  ['fr_CA', () => import('./fr').then((m) => m.langFr)],
  ['ja_JP', () => import('./ja').then((m) => m.langJa)],
  ['th_TH', () => import('./th').then((m) => m.langTh)],
  ['vi_VN', () => import('./vn').then((m) => m.langVn)],
]);

const loaded = new Map<string, Table>([['en_US', langEn]]);
const pending = new Map<string, Promise<void>>();

/** The translation provider: the tables loaded so far under their locale keys, English always among them. */
export const Messages = {
  keys(): Map<string, Table> {
    const entries = [...tableLoaders.keys()].flatMap((localeKey) => {
      const table = loaded.get(localeKey);
      return table === undefined ? [] : [[localeKey, table] as const];
    });
    return new Map<string, Table>(entries);
  },
};

let store = Messages.keys();
const fallback: Locale = { languageCode: 'en', countryCode: 'US' };
let current: Locale | null = { ...fallback };

const has = (table: Table | undefined, key: string): table is Table =>
  table !== undefined && Object.prototype.hasOwnProperty.call(table, key);

/**
 * The text of `key` among `tables` for `locale`: the locale's full key, then the first table of its
 * language code, then English (full key, then bare code); undefined when none holds it.
 */
export function lookUp(tables: ReadonlyMap<string, Table>, locale: Locale, key: string): string | undefined {
  const full = tables.get(`${locale.languageCode}_${locale.countryCode}`);
  if (has(full, key)) return full[key];
  for (const [localeKey, table] of tables) {
    if (localeKey.split('_')[0] === locale.languageCode) {
      if (has(table, key)) return table[key];
      break;
    }
  }
  const english = tables.get(`${fallback.languageCode}_${fallback.countryCode}`);
  if (has(english, key)) return english[key];
  const bare = tables.get(fallback.languageCode);
  if (has(bare, key)) return bare[key];
  return undefined;
}

/** Looks a text up in the current language, falling back to English and then to the text itself. */
export function tr(key: string): string {
  if (current === null) return key;
  return lookUp(store, current, key) ?? key;
}

/** The tables the lookup reads for a locale before English: its full key's and its language code's. */
function tableKeysFor(locale: Locale): string[] {
  const keys = [...tableLoaders.keys()];
  const full = `${locale.languageCode}_${locale.countryCode}`;
  const sameCode = keys.find((localeKey) => localeKey.split('_')[0] === locale.languageCode);
  return keys.filter((localeKey) => localeKey === full || localeKey === sameCode);
}

export function hasTablesFor(locale: Locale): boolean {
  return tableKeysFor(locale).every((localeKey) => loaded.has(localeKey));
}

function loadTable(localeKey: string): Promise<void> {
  if (loaded.has(localeKey)) return Promise.resolve();
  let loading = pending.get(localeKey);
  if (loading === undefined) {
    loading = tableLoaders.get(localeKey)!()
      .then((table) => {
        loaded.set(localeKey, table);
        store = Messages.keys();
      })
      // A failed fetch is forgotten, so the next switch to the language tries again.
      .finally(() => pending.delete(localeKey));
    pending.set(localeKey, loading);
  }
  return loading;
}

/** Fetches the tables a locale reads, once; rejects when one could not be fetched. */
export async function loadTablesFor(locale: Locale): Promise<void> {
  await Promise.all(tableKeysFor(locale).map(loadTable));
}

/** Test helper: back to a cold start, with English alone loaded. */
export function forgetLoadedTables(): void {
  for (const localeKey of loaded.keys()) if (localeKey !== 'en_US') loaded.delete(localeKey);
  store = Messages.keys();
}

/** Parses "km_KH" (or "fr_Fr") into its language and country codes. */
export function parseLocale(text: string): Locale {
  const [languageCode, countryCode = ''] = text.split('_');
  return { languageCode, countryCode };
}

export function currentLocale(): Locale | null {
  return current;
}

/** Switches the UI locale and redraws every screen. Load its tables first (`loadTablesFor`). */
export function setLocale(locale: Locale | null): void {
  current = locale;
  redrawAll();
}
