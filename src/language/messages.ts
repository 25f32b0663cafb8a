import { redrawAll } from '../core/app_redraw';
import type { AppTexts } from './app_texts/en';

export type Table = Readonly<Record<string, string>>;

export interface Locale {
  languageCode: string;
  countryCode: string;
}

/** What one language brings: its translation table and the app's own texts. */
interface LanguagePack {
  table: Table;
  appTexts: AppTexts;
}

// Every table, English included, is its own chunk, fetched when a locale first needs it; English is
// every lookup's fallback, so it comes with every locale (the splash fetches both while it shows).
const packLoaders = new Map<string, () => Promise<LanguagePack>>([
  ['en_US', () => Promise.all([import('./en'), import('./app_texts/en')]).then(([t, a]) => pack(t.langEn, a.appTextsEn))],
  ['km_KH', () => Promise.all([import('./km'), import('./app_texts/km')]).then(([t, a]) => pack(t.langKm, a.appTextsKm))],
  ['zh_CN', () => Promise.all([import('./zh'), import('./app_texts/zh')]).then(([t, a]) => pack(t.langZn, a.appTextsZh))],
  ['ko_KR', () => Promise.all([import('./ko'), import('./app_texts/ko')]).then(([t, a]) => pack(t.langKo, a.appTextsKo))],
  ['fr_CA', () => Promise.all([import('./fr'), import('./app_texts/fr')]).then(([t, a]) => pack(t.langFr, a.appTextsFr))],
  ['ja_JP', () => Promise.all([import('./ja'), import('./app_texts/ja')]).then(([t, a]) => pack(t.langJa, a.appTextsJa))],
  ['th_TH', () => Promise.all([import('./th'), import('./app_texts/th')]).then(([t, a]) => pack(t.langTh, a.appTextsTh))],
  ['vi_VN', () => Promise.all([import('./vn'), import('./app_texts/vi')]).then(([t, a]) => pack(t.langVn, a.appTextsVi))],
]);

function pack(table: Table, appTexts: AppTexts): LanguagePack {
  return { table, appTexts };
}

const loaded = new Map<string, LanguagePack>();
const pending = new Map<string, Promise<void>>();

/** The translation provider: the tables loaded so far under their locale keys, English always among them. */
export const Messages = {
  keys(): Map<string, Table> {
    return inLoaderOrder((p) => p.table);
  },
  /** The app's own texts of the languages loaded so far, under the same keys. */
  appTexts(): Map<string, AppTexts> {
    return inLoaderOrder((p) => p.appTexts);
  },
};

function inLoaderOrder<T>(part: (p: LanguagePack) => T): Map<string, T> {
  const entries = [...packLoaders.keys()].flatMap((localeKey) => {
    const loadedPack = loaded.get(localeKey);
    return loadedPack === undefined ? [] : [[localeKey, part(loadedPack)] as const];
  });
  return new Map<string, T>(entries);
}

let store = Messages.keys();
let appTextStore = Messages.appTexts();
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

/** The app's own text of `key` in the current language, found the way `tr` finds table texts. */
export function lookUpAppText(key: string): string | undefined {
  if (current === null) return appTextStore.get(englishKey)?.[key as keyof AppTexts];
  return lookUp(appTextStore, current, key);
}

const englishKey = `${fallback.languageCode}_${fallback.countryCode}`;

/** The tables the lookup reads for a locale: its full key's, its language code's and English. */
export function tableKeysFor(locale: Locale): string[] {
  const keys = [...packLoaders.keys()];
  const full = `${locale.languageCode}_${locale.countryCode}`;
  const sameCode = keys.find((localeKey) => localeKey.split('_')[0] === locale.languageCode);
  return keys.filter((localeKey) => localeKey === full || localeKey === sameCode || localeKey === englishKey);
}


export function hasTablesFor(locale: Locale): boolean {
  return tableKeysFor(locale).every((localeKey) => loaded.has(localeKey));
}

function loadTable(localeKey: string): Promise<void> {
  if (loaded.has(localeKey)) return Promise.resolve();
  let loading = pending.get(localeKey);
  if (loading === undefined) {
    loading = packLoaders.get(localeKey)!()
      .then((languagePack) => {
        loaded.set(localeKey, languagePack);
        store = Messages.keys();
        appTextStore = Messages.appTexts();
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

/** Test helper: back to the start once the splash has fetched English alone. */
export function forgetLoadedTables(): void {
  for (const localeKey of loaded.keys()) if (localeKey !== englishKey) loaded.delete(localeKey);
  store = Messages.keys();
  appTextStore = Messages.appTexts();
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
  // Screen readers pick their voice, and browsers their hyphenation, by the page's language.
  if (typeof document !== 'undefined') document.documentElement.lang = (locale ?? fallback).languageCode;
  redrawAll();
}
