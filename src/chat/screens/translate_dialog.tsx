import { find } from '../../core/registry';
import type { MyLang } from '../../language/my_lang';
import { ChatLogic } from '../chat_logic';
import { pickLanguage } from './language_dialog';

/** The translate dialog of the AI screens; resolves with the choice once closed, undefined when dismissed. */
export function showTranslateDialog(): Promise<MyLang | undefined> {
  return pickLanguage('translate', 'language');
}

/** The chat screen's translate action; it acts on the message tapped, wherever it sits once chosen. */
export async function showMyDialogTranslate(index: number): Promise<void> {
  const logic = find(ChatLogic);
  const message = logic.chatList[index];
  const lang = await showTranslateDialog();
  const at = message ? logic.chatList.indexOf(message) : -1;
  if (!lang || at < 0) return;
  await logic.updateTranLang(String(message.data), at, lang.key, lang.key);
}
