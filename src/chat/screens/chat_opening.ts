import { AuthController, getUserInfo } from '../../account';
import { find } from '../../core/registry';
import { platform } from '../../platform/platform';
import { ChatLogic } from '../chat_logic';
import { targetLang } from '../speech_languages';

/**
 * The opening steps the chat screens share, after each has cleared its own fields: the default
 * model, the microphone asked for, typing mode, the answer language as the speech target, the user
 * read again, and no conversation until the screen starts one.
 */
export function openChatSession(): void {
  const logic = find(ChatLogic);
  logic.setChatV({ key: 'GPT-3.5', value: 'gpt-3.5-turbo' });
  void platform.recorder.requestPermission().catch(() => undefined);
  logic.updateIsVoice(false);
  targetLang.value = logic.askLang;
  const auth = find(AuthController);
  getUserInfo()
    .then((user) => auth.updateUser(user, { isUpdate: true }))
    .catch(() => undefined);
  logic.updateUUID('');
}
