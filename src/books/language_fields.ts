import { TextController } from '../core/text_controller';
import { localList } from '../language/my_lang';

/** One language key with its text field, as the per-language form lists hold them. */
export type LanguageFields = Record<string, TextController>[];

/** A fresh empty field for every UI language, in `localList` order. */
export function languageFields(): LanguageFields {
  return localList.map((lang) => ({ [lang.key]: new TextController() }));
}
