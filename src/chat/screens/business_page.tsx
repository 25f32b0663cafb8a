import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { AppBar } from '../../ui/app_bar';
import { CloseCircleFill } from 'antd-mobile-icons';
import { AuthController, getUserInfo } from '../../account';
import { nav } from '../../core/navigator';
import { newId } from '../../core/new_id';
import { find, useController } from '../../core/registry';
import { useTextController } from '../../core/text_controller';
import { appText } from '../../language/app_texts';
import { tr } from '../../language/messages';
import { countryOf, FlagImage } from '../../language/flag_image';
import { platform } from '../../platform/platform';
import { cPrimary } from '../../ui/colors';
import { composeBusinessQuestion, type FiledData, type MasterBizModel } from '../business_templates';
import { ChatLogic } from '../chat_logic';
import { ChatSystemType } from '../chat_system_type';
import { targetLang } from '../speech_languages';
import { showAnswerLanguageDialog } from './answer_language_dialog';
import { BalanceCorner } from './balance_corner';
import { showStartupAd } from './s_dialog';
import './business.css';
import '../../ui/hit_area.css';

const adDelayMs = 1000;

function removeFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

function dropFocusOutsideControls(e: PointerEvent): void {
  if (e.target instanceof Element && !e.target.closest('button, textarea, input, a')) removeFocus();
}

/** The opening sequence: a clean chat input, a new conversation, the start-up ad and empty fields. */
function useOpening(model: MasterBizModel): void {
  useEffect(() => {
    const logic = find(ChatLogic);
    logic.textController.clear();
    logic.setChatV({ key: 'GPT-3.5', value: 'gpt-3.5-turbo' });
    void platform.recorder.requestPermission().catch(() => undefined);
    logic.updateIsVoice(false);
    targetLang.value = logic.askLang;
    const auth = find(AuthController);
    getUserInfo()
      .then((user) => auth.updateUser(user, { isUpdate: true }))
      .catch(() => undefined);
    logic.updateUUID('');
    const timer = setTimeout(() => {
      if (auth.user) showStartupAd();
      logic.updateUUID(newId());
    }, adDelayMs);
    for (const field of model.filedData ?? []) field.controller.clear();
    return () => clearTimeout(timer);
  }, [model]);
}

function FieldInput({ field }: { field: FiledData }) {
  const value = useTextController(field.controller);
  const area = useRef<HTMLTextAreaElement>(null);
  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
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
  const { askLang } = useController(ChatLogic);
  const [composing, setComposing] = useState(false);

  const generate = async () => {
    // The chat opens once, however often the button is pressed meanwhile.
    if (composing) return;
    setComposing(true);
    const logic = find(ChatLogic);
    logic.systemPrompt = model.system;
    const question = await composeBusinessQuestion(model, logic.askLang.key);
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
        <div className="biz-info-row">
          <button
            type="button"
            className="biz-ask-in hit-area"
            data-testid="ask-in"
            onClick={() => void showAnswerLanguageDialog()}
          >
            <FlagImage code={countryOf(askLang.local)} size={30} />
            <span>{tr('ask_in') + ' ' + askLang.value}</span>
          </button>
          <BalanceCorner />
        </div>
        <div className="biz-divider" />
        <p className="biz-description">{model.description ?? ''}</p>
        <div className="biz-divider" />
        {(model.filedData ?? []).map((field, i) => (
          <FieldInput key={i} field={field} />
        ))}
      </div>
      <button
        type="button"
        className="biz-generate"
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
