/*
 * Shows the form of one business template and turns its filled fields into a chat message. Opening
 * the form resets the shared chat input and the template's fields, and a second later offers the
 * start-up ad and gives the conversation a new id. Pressing the button composes the question from
 * the fields, puts it into the same shared input and opens the chat, which sends it. The field
 * texts live in controllers held by the template and not in this component's state.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppBar } from '../../ui/app_bar';
import { CloseCircleFill } from 'antd-mobile-icons';
import { AuthController } from '../../account';
import { nav } from '../../core/navigator';
import { newId } from '../../core/new_id';
import { find } from '../../core/registry';
import { useTextController } from '../../core/text_controller';
import { appText } from '../../language/app_texts';
import { tr } from '../../language/messages';
import { cPrimary } from '../../ui/colors';
import { composeBusinessQuestion, type FiledData, type MasterBizModel } from '../business_templates';
import { ChatLogic } from '../chat_logic';
import { ChatSystemType } from '../chat_system_type';
import { AskLanguageRow } from './ask_in';
import { openChatSession } from './chat_opening';
import { dropFocusOutsideControls } from './drop_focus';
import { showStartupAd } from './s_dialog';
import './business.css';
import './generate_button.css';
import '../../ui/hit_area.css';

/**
 * Counted from the opening of the form; it delays both the ad and the new conversation id.
 */
const adDelayMs = 1000;

/** The opening sequence: a clean chat input, a new conversation, the start-up ad and empty fields. */
function useOpening(model: MasterBizModel): void {
  // Runs again if another template is passed in, and the cleanup first cancels the earlier
  // template's timer.
  useEffect(() => {
    const logic = find(ChatLogic);
    logic.textController.clear();
    openChatSession();
    const timer = setTimeout(() => {
      // The user is looked up when the timer fires, so one who has signed in during that second
      // counts.
      if (find(AuthController).user) showStartupAd();
      logic.updateUUID(newId());
    }, adDelayMs);
    // The controllers belong to the template and outlive the form, so without this the last
    // visit's values would reappear.
    for (const field of model.filedData ?? []) field.controller.clear();
    // Leaving the form within the second drops both the ad and the new id.
    return () => clearTimeout(timer);
  }, [model]);
}

/**
 * Draws one field, with its text held in the field's controller so that the composed question
 * reads the same value. A missing name or hint leaves out its line, while an empty one is still
 * drawn.
 */
function FieldInput({ field }: { field: FiledData }) {
  const value = useTextController(field.controller);
  const area = useRef<HTMLTextAreaElement>(null);
  // Measured after each change of the text but before the paint, so the box is not seen jumping.
  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    // scrollHeight is never less than the box's own height, so without this reset the box would
    // grow but not shrink when lines are deleted.
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`; // the CSS keeps it between one and five lines
  }, [value]);
  return (
    <div className="biz-field">
      {field.filedName !== null && (
        <label className="biz-field-label" style={{ color: cPrimary.css }}>
          {field.filedName}
        </label>
      )}
      <label className="biz-field-box hit-area-under">
        <textarea
          ref={area}
          className="biz-field-input"
          rows={1}
          value={value}
          aria-label={field.filedName ?? ''}
          enterKeyHint="enter"
          onChange={(e) =>
            field.controller.setFromField(e.target.value, e.target.selectionStart, e.target.selectionEnd)
          }
        />
        <button
          type="button"
          className="biz-field-clear hit-area"
          aria-label={appText('icon_clear')}
          onClick={() => field.controller.clear()}
        >
          <CloseCircleFill />
        </button>
      </label>
      {field.filedNamePlaceholder !== null && <p className="biz-field-hint">{field.filedNamePlaceholder}</p>}
      <div className="biz-divider" />
    </div>
  );
}

/** The form of one template: its fields become a chat question, sent at once in the normal persona. */
export function BusinessPage({ masterBizModel: model }: { masterBizModel: MasterBizModel }) {
  useOpening(model);
  const [composing, setComposing] = useState(false);

  const generate = async () => {
    // The chat opens once, however often the button is pressed meanwhile.
    if (composing) return;
    // Set before the wait below, as composing may need translations and the button stays
    // pressable; it also marks the button as busy.
    setComposing(true);
    const logic = find(ChatLogic);
    // Set before the chat opens, so that the question goes out under the template's own
    // instructions.
    logic.systemPrompt = model.system;
    // The key of the answer language goes along because values may need translating. In a plain
    // case "iced coffee" and "students" give "Write a Facebook post that promotes iced coffee to
    // students."
    const question = await composeBusinessQuestion(model, logic.askLang.key);
    // The chat finds its question in this shared input, which is why it is opened with
    // clearQuestion false; clearing would leave autoSend nothing to send.
    logic.textController.text = question;
    setComposing(false);
    void nav.open('ChatPage', {
      showLanguageDialog: false,
      flag: true,
      clearQuestion: false,
      autoSend: true,
      type: ChatSystemType.normal,
    });
  };

  return (
    <div className="biz-page biz-form" data-testid="business-page" onPointerDown={dropFocusOutsideControls}>
      <AppBar
        className="biz-appbar biz-appbar-primary"
        style={{ background: cPrimary.css }}
        onBack={() => void nav.maybePop()}
      >
        {model.type ?? ''}
      </AppBar>
      <div className="biz-form-scroll">
        <AskLanguageRow />
        <div className="biz-divider" />
        <p className="biz-description">{model.description ?? ''}</p>
        <div className="biz-divider" />
        {(model.filedData ?? []).map((field, i) => (
          <FieldInput key={i} field={field} />
        ))}
      </div>
      <button
        type="button"
        className="generate-button"
        data-testid="biz-generate"
        aria-busy={composing}
        style={{ background: cPrimary.css }}
        onClick={() => void generate()}
      >
        {tr('generate')}
      </button>
    </div>
  );
}
