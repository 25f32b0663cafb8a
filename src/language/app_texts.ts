import { lookUpAppText } from './messages';
import type { AppTextKey } from './app_texts/en';

export type { AppTextKey } from './app_texts/en';

// Texts of the app's own making (failure and recovery messages), kept apart from the translation
// tables so those hold only their given keys; each language's come with its table.

/** The app's own text in the current UI language; the key itself before any language has loaded. */
export function appText(key: AppTextKey): string {
  return lookUpAppText(key) ?? key;
}
