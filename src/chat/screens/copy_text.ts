import { debugLog } from '../../core/debug_log';
import { nav } from '../../core/navigator';
import { platform } from '../../platform/platform';

/** Puts a text on the clipboard and says so for 4 seconds; a refused copy says nothing. */
export async function copyText(text: string): Promise<void> {
  try {
    await platform.clipboard.copy(text);
    nav.showSnackBar('Text copied', 4000);
  } catch (error) {
    debugLog('copy failed:', String(error));
  }
}

/** An assistant answer as it is copied: trimmed, without the "Chatbot:" labels. */
export function copyAnswer(answer: string): Promise<void> {
  return copyText(answer.trim().replaceAll('Chatbot:', ''));
}
