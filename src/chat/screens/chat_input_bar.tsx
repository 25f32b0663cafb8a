import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef, type ReactNode } from 'react';
import { CloseCircleFill } from 'antd-mobile-icons';
import { cPrimary } from '../../ui/colors';
import { useController } from '../../core/registry';
import { useTextController } from '../../core/text_controller';
import { tr } from '../../language/messages';
import { ChatLogic } from '../chat_logic';
import type { VoiceInput } from '../voice_input';
import { SendIcon } from './chat_icons';
import { VoiceInputButton } from './voice_input_button';
import './chat_input_bar.css';
import { appText } from '../../language/app_texts';
import '../../ui/hit_area.css';

export interface ChatInputHandle {
  /**
   * Replaces the selection of the question (at the caret when nothing is selected) and puts the
   * caret after the text. Throws while the field has no caret: before it was first focused, and
   * after the program replaced its text.
   */
  insertText(text: string): void;
}

interface ChatInputBarProps {
  voice: VoiceInput;
  onSend: () => void;
  /** The keyboard's own submit. */
  onSubmit: () => void;
  /** A control between the field and the microphone. */
  extraButton?: ReactNode;
  /** The send button takes the microphone's place while the field holds text. */
  sendReplacesMic?: boolean;
}

/** Where the browser sizes a field to its text itself (chat_input_bar.css), the bar need not measure it. */
const fieldSizesItself = globalThis.CSS?.supports?.('field-sizing', 'content') ?? false;

/** Touch keyboards have no Shift+Enter, so there Enter writes a new line, as a multi-line field should. */
function enterWritesNewLine(): boolean {
  return globalThis.matchMedia?.('(pointer: coarse)').matches ?? false;
}

/** Shown in place of a text field while the microphone listens. */
export function VoiceWave() {
  return (
    <div className="chat-voice-wave" role="status" aria-label={appText('listening')} data-testid="voice-wave">
      {Array.from({ length: 12 }, (_, i) => (
        <span key={i} style={{ animationDelay: `${(i % 6) * 90}ms` }} />
      ))}
    </div>
  );
}

/** The question field, the microphone and the send button. */
export const ChatInputBar = forwardRef<ChatInputHandle, ChatInputBarProps>(function ChatInputBar(
  { voice, onSend, onSubmit, extraButton, sendReplacesMic = false },
  ref,
) {
  const logic = useController(ChatLogic);
  const controller = logic.textController;
  const text = useTextController(controller);
  const area = useRef<HTMLTextAreaElement>(null);
  const caretKnown = useRef(false);

  // A text the field did not type (set by the program) leaves the field without a caret.
  useEffect(
    () =>
      controller.addListener(() => {
        if (area.current?.value !== controller.text) caretKnown.current = false;
      }),
    [controller],
  );

  // Measuring lays the page out twice on every change of the text, sending a question included.
  useLayoutEffect(() => {
    const el = area.current;
    if (!el || fieldSizesItself) return;
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`; // the CSS keeps it between one and five lines
  }, [text, logic.isMic]);

  useImperativeHandle(
    ref,
    () => ({
      insertText(inserted: string) {
        const el = area.current;
        if (!el || !caretKnown.current) throw new Error('the question field has no caret');
        // The field keeps its selection while it has no focus; it is the truth about the caret.
        const { selectionStart, selectionEnd } = el;
        const current = controller.text;
        const next = current.slice(0, selectionStart) + inserted + current.slice(selectionEnd);
        const caret = selectionStart + inserted.length;
        el.value = next;
        el.setSelectionRange(caret, caret);
        controller.setFromField(next, caret, caret);
      },
    }),
    [controller],
  );

  const reportCaret = (el: HTMLTextAreaElement) => {
    caretKnown.current = true;
    controller.setSelection(el.selectionStart, el.selectionEnd);
  };

  return (
    <div className="chat-input-bar">
      {logic.isMic ? (
        <VoiceWave />
      ) : (
        <label className="chat-input-box hit-area-under">
          <textarea
            ref={area}
            rows={1}
            value={text}
            placeholder={tr('how_can_I_help_you')}
            aria-label={tr('how_can_I_help_you')}
            enterKeyHint="enter"
            onChange={(e) => {
              caretKnown.current = true;
              controller.setFromField(e.target.value, e.target.selectionStart, e.target.selectionEnd);
            }}
            onSelect={(e) => reportCaret(e.currentTarget)}
            onFocus={(e) => reportCaret(e.currentTarget)}
            onKeyDown={(e) => {
              if (e.key !== 'Enter' || e.shiftKey || e.nativeEvent.isComposing || enterWritesNewLine())
                return;
              e.preventDefault();
              onSubmit();
            }}
          />
          <button
            type="button"
            className="chat-input-clear hit-area"
            aria-label={appText('icon_clear')}
            onClick={() => logic.clearTextController(true)}
          >
            <CloseCircleFill />
          </button>
        </label>
      )}
      {extraButton}
      {!(sendReplacesMic && text !== '') && <VoiceInputButton voice={voice} />}
      {!(sendReplacesMic && text === '') && (
        <button
          type="button"
          className="chat-send hit-area"
          aria-label={appText('icon_send')}
          data-testid="chat-send"
          style={{ color: cPrimary.css }}
          onClick={onSend}
        >
          <SendIcon />
        </button>
      )}
    </div>
  );
});
