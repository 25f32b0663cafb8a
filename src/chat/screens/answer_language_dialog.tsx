import { find } from '../../core/registry';
import { tr } from '../../language/messages';
import type { MyLang } from '../../language/my_lang';
import { ChatLogic } from '../chat_logic';
import { ChatSystemType } from '../chat_system_type';
import { targetLang, targetLang1 } from '../speech_languages';
import { showMyDialogForm } from './health_profile_form';
import { pickLanguage } from './language_dialog';

/** The personas that ask for the health profile after the answer language. */
export const healthPersonas: readonly ChatSystemType[] = [
  ChatSystemType.doctor,
  ChatSystemType.fitness_trainer,
];

/** The answer language is also the recognition language and the translator's first panel. */
export function chooseAnswerLanguage(lang: MyLang): void {
  targetLang1.value = lang;
  targetLang.value = lang;
  find(ChatLogic).updateTargetLang(lang);
}

/** The answer-language dialog of the AI screens; resolves with the choice once closed, undefined when dismissed. */
export async function showAnswerLanguageDialog(): Promise<MyLang | undefined> {
  const lang = await pickLanguage('ask', tr('Choose_language_for_asking_AI'));
  if (lang) chooseAnswerLanguage(lang);
  return lang;
}

/** The chat screen's: after a choice the doctor and the trainer go on to the health profile form. */
export async function showMyDialog(type: ChatSystemType): Promise<void> {
  const lang = await showAnswerLanguageDialog();
  if (lang && healthPersonas.includes(type)) await showMyDialogForm();
}
