import { describe, expect, it } from 'vitest';
import { appText, appTextTables, type AppTextKey } from './app_texts';
import { setLocale, type Locale } from './messages';
import { localList, localeOf } from './my_lang';

const english = appTextTables.get('en_US')!;
const keys = Object.keys(english) as AppTextKey[];
const others = [...appTextTables].filter(([localeKey]) => localeKey !== 'en_US');

describe('app texts', () => {
  it('has one table for each UI language', () => {
    const languages = localList.map((row) => localeOf(row)!.languageCode).sort();
    expect([...appTextTables.keys()].map((localeKey) => localeKey.split('_')[0]).sort()).toEqual(languages);
  });

  it.each(others)('%s holds every text, translated', (_localeKey, table) => {
    expect(Object.keys(table).sort()).toEqual([...keys].sort());
    for (const key of keys) {
      expect(table[key].trim(), key).not.toBe('');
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
    expect(appText('try_again')).toBe(appTextTables.get(expected)!.try_again);
  });
});
