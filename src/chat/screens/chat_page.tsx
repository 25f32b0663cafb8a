import { useEffect, useRef } from 'react';
import { MoreOutline } from 'antd-mobile-icons';
import { AuthController } from '../../account';
import { cPrimary, cPrimary2 } from '../../ui/colors';
import { nav } from '../../core/navigator';
import { whenIdle } from '../../core/when_idle';
import { find, useController } from '../../core/registry';
import { tr } from '../../language/messages';
import { countryOf, FlagImage } from '../../language/flag_image';
import { hideKeyboard } from '../../ui/hide_keyboard';
import { useMediaSize } from '../../ui/responsive/responsive_wrapper';
import { SR } from '../../ui/sr';
import { ChatLogic } from '../chat_logic';
import { ChatSystemType, personas } from '../chat_system_type';
import { healthPersonas, showMyDialog } from './answer_language_dialog';
import { preloadLanguageDialog } from './language_dialog';
import { prepareTyping } from './answer_typing';
import { BannerAdmob } from './banner_admob';
import { ChatInputBar, type ChatInputHandle } from './chat_input_bar';
import { orange, showChatMenu } from './chat_menu_sheet';
import { BalanceCorner, offerTopUp } from './balance_corner';
import { ChatList } from './chat_list';
import { openChatSession } from './chat_opening';
import { LightBulbIcon, MedicalInformationIcon } from './chat_icons';
import { showMyDialogForm } from './health_profile_form';
import { dropFocusOutside } from './drop_focus';
import { CustomKeyboard } from './math_keyboard';
import { showAdDialog, showStartupAd } from './s_dialog';
import { useVoiceInput } from './voice_input_button';
import './ask_in.css';
import './chat_page.css';
import { newId } from '../../core/new_id';
import { appText } from '../../language/app_texts';
import { BackButton } from '../../ui/back_button';

export interface ChatPageProps {
  /** Shows the answer-language dialog after opening. */
  showLanguageDialog: boolean;
  /** Not read by the screen. */
  flag: boolean;
  clearQuestion: boolean;
  /** Sends the question by itself after opening and hides the input row. */
  autoSend: boolean;
  type: ChatSystemType;
}

/** Set once any chat screen has shown the answer-language dialog in this run. */
let langDialogShown = false;

const openingDelayMs = 1000;

/** The persona's welcome text; "" without a persona. */
function welcomeMessage(type: ChatSystemType | undefined): string {
  return type === undefined ? '' : tr(personas[type].welcomeKey);
}

function sendTurn(question: string, type: ChatSystemType): void {
  const logic = find(ChatLogic);
  void logic.addChat(question, false, type, logic.askLang.key);
  logic.clearTextController(true);
}

/**
 * The send button. With free chats and balance used up it offers a top-up (without waiting for it)
 * and, while free-ad chances last, lets a sponsored ad pay for the question: the question goes out
 * when the ad dialog closes.
 */
function genText(type: ChatSystemType): void {
  const logic = find(ChatLogic);
  const user = find(AuthController).user;
  const question = logic.textController.text;
  if (question.trim() === '') {
    SR.alertParam(null, tr('please_input_text'));
    return;
  }
  const usedUp = logic.totalChat < 1 && (user?.nMainBalance ?? 0) <= 0;
  if (usedUp) offerTopUp();
  if (usedUp && (user?.nAdsenseFree ?? 0) > 0) {
    hideKeyboard();
    if (Math.floor(Math.random() * 2) === 1 || logic.currentAd === null) {
      void showAdDialog(type, false);
      return;
    }
    void logic.fetchAds().then(() => {
      if (logic.currentAd) void showAdDialog(type, false);
      else {
        sendTurn(question, type);
        hideKeyboard();
      }
    });
    return;
  }
  sendTurn(question, type);
  hideKeyboard();
}

/** The keyboard's own submit skips the send gates; the turn's own limit still applies. */
function submitFromKeyboard(type: ChatSystemType): void {
  const question = find(ChatLogic).textController.text;
  if (question.trim() !== '') sendTurn(question, type);
}

/** The opening sequence; the two one-second steps are undone when the screen closes first. */
function useOpening({ showLanguageDialog, clearQuestion, autoSend, type }: ChatPageProps): void {
  useEffect(() => {
    const logic = find(ChatLogic);
    if (clearQuestion) logic.textController.clear();
    openChatSession();

    const timers = [
      setTimeout(() => {
        showStartupAd();
        logic.updateUUID(newId());
        if (autoSend) genText(type);
      }, openingDelayMs),
    ];
    // The opening's wait is idle time: what the first answer will need is made ready in it.
    whenIdle(prepareTyping);
    if (showLanguageDialog && (!langDialogShown || healthPersonas.includes(type))) {
      // Its flags come during the wait, so the dialog draws at once when it opens.
      preloadLanguageDialog();
      timers.push(
        setTimeout(() => {
          langDialogShown = true;
          void showMyDialog(type);
        }, openingDelayMs),
      );
    }
    return () => {
      timers.forEach(clearTimeout);
      void find(ChatLogic).getStopTextToSpeech();
    };
    // The sequence runs once per opening, with the values the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

function AppBar({ type }: { type: ChatSystemType }) {
  return (
    <header className="chat-appbar" style={{ background: cPrimary.css }}>
      <BackButton className="chat-appbar-button" />
      <h1 className="chat-appbar-title">{tr(personas[type].titleKey)}</h1>
      <button
        type="button"
        className="chat-appbar-button"
        aria-label={appText('icon_more')}
        onClick={showChatMenu}
      >
        <MoreOutline />
      </button>
    </header>
  );
}

function Conversation({ type }: { type: ChatSystemType }) {
  const { chatList } = useController(ChatLogic);
  const size = useMediaSize();
  if (chatList.length > 0) {
    return <ChatList type={type} />;
  }
  return (
    <div className="chat-conversation" data-testid="chat-empty">
      <div className="chat-empty-end" />
      {type !== ChatSystemType.mathematics_teacher && (
        <div className="chat-welcome" data-testid="chat-welcome">
          <span className="chat-welcome-prefix" style={{ color: cPrimary2.css }}>
            Tavik AI :{' '}
          </span>
          <span className="chat-welcome-text">{welcomeMessage(type)}</span>
        </div>
      )}
      <div className="chat-empty-gap" />
      <BannerAdmob width={Math.ceil(size.width)} height={400} forceShow={false} />
    </div>
  );
}

function InfoRow({ type }: { type: ChatSystemType }) {
  const { askLang } = useController(ChatLogic);
  return (
    <div className="ask-in-row">
      <div className="chat-info-links">
        {healthPersonas.includes(type) && (
          <button type="button" className="chat-info-link hit-area" onClick={() => void showMyDialogForm()}>
            <MedicalInformationIcon className="chat-info-icon" style={{ color: cPrimary.css }} />
            {tr('information')}
          </button>
        )}
        {type === ChatSystemType.normal && (
          <button
            type="button"
            className="chat-info-link hit-area"
            onClick={() => void nav.open('HomeScreen')}
          >
            <LightBulbIcon className="chat-info-icon" style={{ color: orange }} />
            {tr('some_ideas_for_you')}
          </button>
        )}
        <button
          type="button"
          className="chat-info-link hit-area"
          data-testid="ask-in"
          onClick={() => void showMyDialog(type)}
        >
          <FlagImage code={countryOf(askLang.local)} size={30} />
          {tr('ask_in') + ' ' + askLang.value + ' '}
        </button>
      </div>
      <BalanceCorner />
    </div>
  );
}

/** The math keyboard's keys count as controls too. */
const dropFocusOutsideControls = dropFocusOutside('.math-keyboard');

/** The chat with the assistant in one persona. */
export function ChatPage(props: ChatPageProps) {
  const { autoSend, type } = props;
  useOpening(props);
  const input = useRef<ChatInputHandle>(null);
  const voice = useVoiceInput();

  const _insertText = (text: string) => {
    if (!input.current) throw new Error('no question field');
    input.current.insertText(text);
  };

  return (
    <div className="chat-page" data-testid="chat-page" onPointerDown={dropFocusOutsideControls}>
      <AppBar type={type} />
      <Conversation type={type} />
      <div className="chat-divider" />
      <InfoRow type={type} />
      {!autoSend && (
        <ChatInputBar
          ref={input}
          voice={voice}
          onSend={() => genText(type)}
          onSubmit={() => submitFromKeyboard(type)}
        />
      )}
      {type === ChatSystemType.mathematics_teacher && <CustomKeyboard onTextInput={_insertText} />}
    </div>
  );
}
