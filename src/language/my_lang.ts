import type { Locale } from './messages';

/** One language row: its key, display name, locale ("km_KH") and English name. */
export class MyLang {
  constructor(
    readonly key: string,
    readonly value: string,
    readonly local: string,
    readonly name: string,
  ) {}

  toJson(): Record<string, string> {
    return { key: this.key, value: this.value, local: this.local, name: this.name };
  }
}

/** The row's locale from its `local` ("km_KH"), or null when that names no country. */
export function localeOf(row: MyLang): Locale | null {
  const [languageCode, countryCode] = row.local.split('_');
  return countryCode === undefined ? null : { languageCode, countryCode };
}

/** The eight UI languages, in the order the language screen lists them. */
export const localList: readonly MyLang[] = [
  new MyLang('km', 'ខ្មែរ', 'km_KH', 'Cambodian'),
  new MyLang('en', 'English', 'en_US', 'English'),
  new MyLang('zh', '简体中文', 'zh_CN', 'Chinese(Simplified)'),
  new MyLang('ko', '한국인', 'ko_KR', 'Korean'),
  new MyLang('ja', '日本', 'ja_JP', 'Japanese'),
  new MyLang('th', 'ไทย', 'th_TH', 'Thai'),
  new MyLang('vi', 'Tiếng Việt', 'vi_VN', 'Vietnamese'),
  // The country part is "Fr" as the server and flags know it; French texts are found by language code.
  new MyLang('fr', 'French', 'fr_Fr', 'French'),
];
