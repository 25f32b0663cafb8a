import { redrawAll } from '../core/app_redraw';
import { langEn } from './en';
import { langKm } from './km';
import { langZn } from './zh';
import { langKo } from './ko';
import { langFr } from './fr';
import { langJa } from './ja';
import { langTh } from './th';
import { langVn } from './vn';

export type Table = Readonly<Record<string, string>>;

export interface Locale {
  languageCode: string;
  countryCode: string;
}

/** The translation provider: one table per UI language under its locale key. */
export const Messages = {
  keys(): Map<string, Table> {
    return new Map<string, Table>([
      ['en_US', langEn],
      ['km_KH', langKm],
      ['zh_CN', langZn],
      ['ko_KR', langKo],
      ['fr_CA', langFr],
      ['ja_JP', langJa],
      ['th_TH', langTh],
      ['vi_VN', langVn],
    ]);
  },
};

const store = Messages.keys();
const fallback: Locale = { languageCode: 'en', countryCode: 'US' };
let current: Locale | null = { ...fallback };

const has = (table: Table | undefined, key: string): table is Table =>
  table !== undefined && Object.prototype.hasOwnProperty.call(table, key);

/** Looks a text up in the current language, falling back to English and then to the text itself. */
export function tr(key: string): string {
  if (current === null) return key;
  const full = store.get(`${current.languageCode}_${current.countryCode}`);
  if (has(full, key)) return full[key];
  const code = current.languageCode;
  for (const [localeKey, table] of store) {
    if (localeKey.split('_')[0] === code) {
      if (has(table, key)) return table[key];
      break;
    }
  }
  const english = store.get(`${fallback.languageCode}_${fallback.countryCode}`);
  if (has(english, key)) return english[key];
  const bare = store.get(fallback.languageCode);
  if (has(bare, key)) return bare[key];
  return key;
}

/** Parses "km_KH" (or "fr_Fr") into its language and country codes. */
export function parseLocale(text: string): Locale {
  const [languageCode, countryCode = ''] = text.split('_');
  return { languageCode, countryCode };
}

export function currentLocale(): Locale | null {
  return current;
}

/** Switches the UI locale and redraws every screen. */
export function setLocale(locale: Locale | null): void {
  current = locale;
  redrawAll();
}
