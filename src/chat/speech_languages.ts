import { MyLang } from '../language/my_lang';

const native = (key: string, value: string, local: string, name: string) =>
  new MyLang(key, value, local, name);
const plain = (key: string, local: string, name: string) => new MyLang(key, name, local, name);

/** The languages offered for speaking, translating and reading aloud, in picker order. */
export const langList: readonly MyLang[] = [
  native('km', 'ខ្មែរ', 'km_KH', 'Cambodian'),
  native('zh', '简体中文', 'zh_CN', 'Chinese(Simplified)'),
  native('ko', '한국인', 'ko_KR', 'Korean'),
  native('en', 'English', 'en_US', 'English'),
  native('ja', '日本', 'ja_JP', 'Japanese'),
  native('th', 'ไทย', 'th_TH', 'Thai'),
  native('vi', 'Tiếng Việt', 'vi_VN', 'Vietnamese'),
  plain('de', 'de_DE', 'German'),
  plain('ar', 'ar_DZ', 'Arabic'),
  plain('bn', 'bn_BD', 'Bengali'),
  plain('my', 'my_MM', 'Burmese'),
  plain('bs', 'bs_BA', 'Bosnian'),
  plain('bg', 'bg_BG', 'Bulgarian'),
  plain('kn', 'kn_IN', 'Kannada'),
  plain('ca', 'ca_ES', 'Catalan'),
  plain('cs', 'cs_CZ', 'Czech'),
  native('zh-TW', '繁體中文', 'zh_TW', 'Chinese(Traditional)'),
  plain('da', 'da_DK', 'Danish'),
  plain('sk', 'sk_SK', 'Slovak'),
  plain('es', 'es_CL', 'Spanish'),
  plain('et', 'et_EE', 'Estonian'),
  plain('fi', 'fi_FI', 'Finnish'),
  plain('el', 'el_GR', 'Greek'),
  plain('gu', 'gu_IN', 'Gujarati'),
  plain('hi', 'hi_IN', 'Hindi'),
  plain('nl', 'nl_BE', 'Dutch'),
  plain('hu', 'hu_HU', 'Hungarian'),
  plain('id', 'id_ID', 'Indonesian'),
  plain('is', 'is_IS', 'Icelandic'),
  plain('it', 'it_IT', 'Italian'),
  plain('lv', 'lv_LV', 'Latvian'),
  plain('ml', 'ml_IN', 'Malayalam'),
  plain('ms', 'ms_MY', 'Malay'),
  plain('mr', 'mr_IN', 'Marathi'),
  plain('ne', 'ne_NP', 'Nepali'),
  plain('no', 'no_NO', 'Norwegian'),
  plain('pl', 'pl_PL', 'Polish'),
  plain('pt', 'pt_PT', 'Portuguese'),
  plain('ro', 'ro_RO', 'Romanian'),
  plain('ru', 'ru_RU', 'Russian'),
  plain('sw', 'sw_KE', 'Swahili(Kenya)'),
  plain('sw', 'sw_TZ', 'Swahili(Tanzania)'),
  plain('sv', 'sv_SE', 'Swedish'),
  plain('su', 'su_ID', 'Sundanese'),
  plain('tl', 'tl_TL', 'Tagalog'),
  plain('ta', 'ta_MY', 'Tamil(Malaysia)'),
  plain('ta', 'ta_SG', 'Tamil(Singapore)'),
  plain('te', 'te_IN', 'Telugu'),
  plain('tr', 'tr_TR', 'Turkish'),
  plain('uk', 'uk_UA', 'Ukrainian'),
  plain('ur', 'ur_IN', 'Urdu(India)'),
  plain('ur', 'ur_PK', 'Urdu(Pakistan)'),
];

/** A language value shared by every voice feature for the run (read and replace `value`); not persisted. */
export class CurrentLang {
  value: MyLang;

  constructor(private readonly initial: MyLang) {
    this.value = initial;
  }

  /** Test helper. */
  resetToDefault(): void {
    this.value = this.initial;
  }
}

/** The language being spoken: the recognition language. */
export const targetLang = new CurrentLang(native('km', 'ខ្មែរ', 'km_KH', 'Cambodian'));
/** The speech translator's first panel; the chat's answer-language choice sets it too. */
export const targetLang1 = new CurrentLang(native('km', 'ខ្មែរ', 'km_KH', 'Cambodian'));
/** The speech translator's second panel; it starts without an English name. */
export const targetLang2 = new CurrentLang(new MyLang('en', 'English', 'en_US', ''));

/** The speech locale ("km-KH") used for recognition and read-aloud. */
export function speechLocale(lang: MyLang): string {
  return lang.local.replaceAll('_', '-');
}

/** The country whose flag stands for the language ("KH" for "km_KH"). */
export function flagCountry(lang: MyLang): string {
  const at = lang.local.indexOf('_');
  return at < 0 ? '' : lang.local.slice(at + 1);
}
