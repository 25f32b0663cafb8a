/*
 * Shows a dialog with the chat models and switches between them. A tap sets the entry in
 * ChatLogic, sends its value to the server, and reads the user back; the mark on a card compares
 * that user's gptModel with the entry's value. The value is thus both what is sent and what is
 * compared, while the key serves for display and styling.
 */
import { nav } from '../../core/navigator';
import { find, useController } from '../../core/registry';
import { tr } from '../../language/messages';
import { cPrimary } from '../../ui/colors';
import { ChatLogic, updateChatVersion } from '../../chat';
import type { KeyValue } from '../../ui/key_value';
import aiLogo from '../../assets/images/ai_logo.svg';
import { AuthController } from '../auth_controller';
import { getUserInfo } from '../auth_repo';
import { BoltFillIcon, SparklesIcon } from './account_icons';
import './setting_screen.css';
import { HiddenHeading } from '../../ui/hidden_heading';

/** The two chat models; built at each opening so the descriptions follow the UI language. */
export function chatModelEntries(): KeyValue[] {
  // tr() runs when this function is called, so a list kept at module level would freeze the
  // descriptions in the language of its first load.
  return [
    {
      key: 'AI-3.5',
      value: 'gpt-3.5-turbo',
      description: tr(
        'Capable_of_solving_most_everyday_problems_or_providing_entertainment_with_16k_context',
      ),
      image: aiLogo,
    },
    {
      key: 'AI-4',
      value: 'gpt-4-1106-preview',
      description: tr(
        's_most_advanced_system_excellent_performance_on_most_questions_Note_that_this_model_is_more_expensive',
      ),
      image: aiLogo,
    },
  ];
}

/** Each step waits for the one before; "Selected" follows what the server reports afterwards. */
export async function selectChatModel(entry: KeyValue): Promise<void> {
  // Set before the request, so the chat has the picked entry without waiting for the server.
  find(ChatLogic).setChatV(entry);
  // If this rejects, the user is not read again and the mark stays where it was; the click handler
  // swallows the rejection.
  await updateChatVersion(entry.value ?? '');
  // With gptModel at "gpt-3.5-turbo", a tap on AI-4 sends "gpt-4-1106-preview". The mark moves
  // when the user read here reports that value.
  const user = await getUserInfo();
  // Without a user in the answer, the one already held is kept.
  if (user) find(AuthController).updateUser(user, { isUpdate: true });
}

function ChatModelDialog({ entries }: { entries: KeyValue[] }) {
  const auth = useController(AuthController);
  // Undefined while there is no user; it then equals none of the entries, and each card shows
  // "Select".
  const current = auth.user?.gptModel;
  return (
    <div className="chat-model-dialog" data-testid="chat-model-dialog">
      <HiddenHeading>{tr('Switch Model')}</HiddenHeading>
      {entries.map((entry) => {
        const selected = current === entry.value;
        return (
          <button
            key={entry.key}
            type="button"
            className="chat-model-card"
            data-testid={`chat-model-${entry.key}`}
            onClick={() => void selectChatModel(entry).catch(() => undefined)}
          >
            <div className="chat-model-row">
              <span
                className="chat-model-tile"
                style={{ background: entry.key === 'AI-4' ? '#000' : cPrimary.css }}
              >
                <img src={entry.image} alt="" />
              </span>
              <span className="chat-model-name">
                {entry.value === 'gpt-3.5-turbo' ? <BoltFillIcon /> : <SparklesIcon />}
                {entry.key}
              </span>
              <span
                className="chat-model-choice"
                style={
                  selected
                    ? { background: cPrimary.css, borderColor: cPrimary.css, color: '#fff' }
                    : { background: '#fff', color: '#757575' }
                }
              >
                {selected ? 'Selected' : 'Select'}
              </span>
            </div>
            <div className="chat-model-description">{entry.description}</div>
          </button>
        );
      })}
    </div>
  );
}

/**
 * The entries are built once per opening and passed in, so redraws of the dialog reuse them.
 */
export function showChatModelDialog(): void {
  void nav.dialog(<ChatModelDialog entries={chatModelEntries()} />, { barrierDismissible: true });
}
