/*
 * Checks that the app's own texts are complete and translated in each language, and that the
 * lookup follows the UI locale. The language tables are imported directly and serve as the
 * expected result for what `Messages` and `appText` return.
 */
import { describe, expect, it } from 'vitest';
import { appText } from './app_texts';
import { appTextsEn, type AppTextKey, type AppTexts } from './app_texts/en';
import { appTextsFr } from './app_texts/fr';
import { appTextsJa } from './app_texts/ja';
import { appTextsKm } from './app_texts/km';
import { appTextsKo } from './app_texts/ko';
import { appTextsTh } from './app_texts/th';
import { appTextsVi } from './app_texts/vi';
import { appTextsZh } from './app_texts/zh';
import { Messages, setLocale, type Locale } from './messages';
import { localList, localeOf } from './my_lang';

const tables = new Map<string, AppTexts>([
  ['en_US', appTextsEn],
  ['km_KH', appTextsKm],
  ['zh_CN', appTextsZh],
  ['ko_KR', appTextsKo],
  ['fr_CA', appTextsFr],
  ['ja_JP', appTextsJa],
  ['th_TH', appTextsTh],
  ['vi_VN', appTextsVi],
]);
const english = tables.get('en_US')!;
/**
 * The English table sets the required keys; the other tables are compared with it.
 */
const keys = Object.keys(english) as AppTextKey[];
const others = [...tables].filter(([localeKey]) => localeKey !== 'en_US');

describe('app texts', () => {
  it('comes with each language under its table key', () => {
    expect(Messages.appTexts()).toEqual(tables);
  });

  it('has one table for each UI language', () => {
    // Compares sorted language codes only, so a language listed without a table, or a table
    // without a listed language, fails.
    const languages = localList.map((row) => localeOf(row)!.languageCode).sort();
    expect([...tables.keys()].map((localeKey) => localeKey.split('_')[0]).sort()).toEqual(languages);
  });

  it.each(others)('%s holds every text, translated', (_localeKey, table) => {
    expect(Object.keys(table).sort()).toEqual([...keys].sort());
    for (const key of keys) {
      expect(table[key].trim(), key).not.toBe('');
      // A text equal to the English one counts as untranslated, even if the match is intended. The
      // key is passed along to name the failing text.
      expect(table[key], key).not.toBe(english[key]);
    }
  });

  it.each<[string, Locale | null, string]>([
    ['its full key', { languageCode: 'km', countryCode: 'KH' }, 'km_KH'],
    ['its language code', { languageCode: 'fr', countryCode: 'Fr' }, 'fr_CA'],
    ['English for an unknown language', { languageCode: 'xx', countryCode: 'YY' }, 'en_US'],
    ['English without a locale', null, 'en_US'],
  ])('follows the UI locale: %s', (_case, locale, expected) => {
    setLocale(locale);
    // For 'fr' with country 'Fr' there is no table of that exact key, so the language code alone
    // must lead to 'fr_CA'.
    expect(appText('try_again')).toBe(tables.get(expected)!.try_again);
  });
});
