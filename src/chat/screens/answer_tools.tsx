/*
 * Draws two icon buttons and passes their taps to the caller, which does the translating and
 * copying.
 */
import { appText } from '../../language/app_texts';
import { CopyIcon, TranslateIcon } from './chat_icons';
import './answer_tools.css';

/** The translate and copy buttons under a saved answer. */
export function TranslateCopyButtons({
  onTranslate,
  onCopy,
}: {
  onTranslate: () => void;
  onCopy: () => void;
}) {
  // A fragment, so both buttons sit directly in the caller's layout. They show only icons, so the
  // aria-label gives each its spoken name.
  return (
    <>
      <button
        type="button"
        className="answer-tool"
        aria-label={appText('icon_translate')}
        onClick={onTranslate}
      >
        <TranslateIcon />
      </button>
      <button type="button" className="answer-tool" aria-label={appText('icon_copy')} onClick={onCopy}>
        <CopyIcon />
      </button>
    </>
  );
}
