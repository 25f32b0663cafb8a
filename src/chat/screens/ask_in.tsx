import { useController } from '../../core/registry';
import { countryOf, FlagImage } from '../../language/flag_image';
import { tr } from '../../language/messages';
import { ChatLogic } from '../chat_logic';
import { showAnswerLanguageDialog } from './answer_language_dialog';
import { BalanceCorner } from './balance_corner';
import './ask_in.css';
import '../../ui/hit_area.css';

/** The answer language with its flag; a tap offers the answer-language dialog. */
export function AskInButton() {
  const { askLang } = useController(ChatLogic);
  return (
    <button
      type="button"
      className="ask-in-button hit-area"
      data-testid="ask-in"
      onClick={() => void showAnswerLanguageDialog()}
    >
      <FlagImage code={countryOf(askLang.local)} size={30} />
      <span>{tr('ask_in') + ' ' + askLang.value}</span>
    </button>
  );
}

/** The answer language at the start of the row, the balance corner at its end. */
export function AskLanguageRow() {
  return (
    <div className="ask-in-row">
      <AskInButton />
      <BalanceCorner />
    </div>
  );
}
