/*
 * Draws a two-sided conversation translator: panel 2 above, panel 1 below, each with its own
 * language chooser, text field and microphone. One SpeechTranslatorState per mounted screen takes
 * the taps and holds both text controllers. The page redraws when the state's version changes,
 * while each panel follows its own controller for text. The state reaches the user through the
 * screenUi object it is built with, for snack bars and the top-up dialog. Children read recording,
 * playback and language values while rendering, so they depend on the page being redrawn.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { DotLoading, SpinLoading } from 'antd-mobile';
import {
  AudioFill,
  AudioOutline,
  ClockCircleOutline,
  DownFill,
  MoreOutline,
  SoundOutline,
} from 'antd-mobile-icons';
import { AuthController } from '../../account';
import { nav } from '../../core/navigator';
import { useController } from '../../core/registry';
import { screen } from '../../core/screen_names';
import { useTextController, type TextController } from '../../core/text_controller';
import { tr } from '../../language/messages';
import { paymentMethodHub } from '../../payments';
import { countryOf, FlagImage } from '../../language/flag_image';
import { cPrimary } from '../../ui/colors';
import { hideKeyboard } from '../../ui/hide_keyboard';
import { useMediaSize } from '../../ui/responsive/responsive_wrapper';
import { rowShape } from '../../ui/sheet_row';
import { SR } from '../../ui/sr';
import { SpeechController } from '../speech_controller';
import { targetLang1, targetLang2 } from '../speech_languages';
import { awaited, SpeechTranslatorState, type Panel, type TranslatorUi } from '../speech_translator_state';
import { CopyIcon, MoneyIcon, SwapIcon, TranslateIcon } from './chat_icons';
import { closeAndOpen } from './chat_menu_sheet';
import { pickLanguage } from './language_dialog';
import './chat_menu_sheet.css';
import './speech_translator.css';
import { appText } from '../../language/app_texts';
import { HiddenHeading } from '../../ui/hidden_heading';
import { BackButton } from '../../ui/back_button';

const orange = '#FF9800';
const blue = '#2196F3';
const amber = '#FFC107';

/**
 * Reads the language at the moment of the call and subscribes to nothing, so a new choice appears
 * at the next render of the calling component.
 */
const panelLang = (panel: Panel) => (panel === 1 ? targetLang1.value : targetLang2.value);

/** The top-up a used-up allowance offers: the main balance from the left, the bundles from the right. */
function offerTopUp(panel: Panel): void {
  void SR.adaptiveDialog(
    null,
    () => {
      // The pop has to come before the push; the other way round it would take the payment page
      // just opened off the stack.
      nav.pop();
      // Panel 1 leads to the same hub as the buy buttons in the menu and the balance line; panel 2
      // goes to the payment screen for conversation bundles.
      void nav.push(panel === 1 ? paymentMethodHub() : screen('PaymentScreen', { type: 'conversation' }));
    },
    tr('insufficient_balance'),
    { content: tr('please_top_up_to_buy_more_bundle') },
  );
}

/**
 * Holds nothing that belongs to a mounted component, so one object can serve the state of each
 * screen opened.
 */
const screenUi: TranslatorUi = {
  say: (text) => nav.showSnackBar(text, 4000),
  offerTopUp,
};

/**
 * An exempt user sees only the history row. The flag is passed in when the sheet opens, so a sheet
 * already open keeps the value it was given.
 */
function TranslatorMenu({ exempt }: { exempt: boolean }) {
  return (
    <div className="chat-menu" data-testid="translator-menu">
      <div className="chat-menu-handle" />
      <HiddenHeading>{appText('menu')}</HiddenHeading>
      {!exempt && rowShape(tr('buy_more_bundle'), <MoneyIcon />, amber, closeAndOpen(paymentMethodHub()))}
      {rowShape(tr('history'), <ClockCircleOutline />, blue, closeAndOpen(screen('ConversationHistory')))}
      {!exempt &&
        rowShape(
          tr('payment_transaction'),
          <ClockCircleOutline />,
          orange,
          closeAndOpen(
            screen('ListHistoryPayment', { flags: [false, false, false], purchaseType: 'conversation' }),
          ),
        )}
    </div>
  );
}

function LangChooser({ state, panel }: { state: SpeechTranslatorState; panel: Panel }) {
  const lang = panelLang(panel);
  const choose = async () => {
    const picked = await pickLanguage('translate', 'language');
    // A dismissed dialog gives no choice, and the panel then keeps its language.
    if (picked) state.setPanelLang(panel, picked);
  };
  return (
    <button
      type="button"
      className="translator-lang hit-area"
      data-testid={`translator-lang-${panel}`}
      onClick={() => void choose()}
    >
      <FlagImage code={countryOf(lang.local)} size={30} />
      <span className="translator-lang-name">{lang.value}</span>
      <DownFill fontSize={12} />
    </button>
  );
}

/**
 * Text changes redraw this panel through its own controller subscription. The state prop stays the
 * same object, so a change of isPlaying reaches the speak button only when the page itself renders
 * again.
 */
function PanelText({
  state,
  panel,
  controller,
  lines,
}: {
  state: SpeechTranslatorState;
  panel: Panel;
  controller: TextController;
  /**
   * Limits the height of the field, not the length of its text: 9 gives 13.5em + 8px and 13 gives
   * 19.5em + 8px.
   */
  lines: number;
}) {
  const text = useTextController(controller);
  // The controller can hold this marker in place of real text. It must be caught before the field
  // is drawn, or the marker would show up as editable text; the speak, translate and copy buttons
  // go away with the field.
  if (text === awaited) {
    return (
      <div className="translator-awaited" data-testid={`translator-awaited-${panel}`}>
        <DotLoading color={cPrimary.css} style={{ fontSize: 28 }} />
      </div>
    );
  }
  // The field is controlled: its value comes from the controller, and each edit goes back together
  // with the selection's start and end. Playback disables only the speak button, so translating
  // and copying stay possible meanwhile.
  return (
    <div className="translator-text">
      <button
        type="button"
        className="translator-tool hit-area"
        aria-label={appText('icon_speak')}
        disabled={state.isPlaying}
        onClick={() => void state.speak(panel)}
      >
        <SoundOutline />
      </button>
      <label className="translator-field-box hit-area-under">
        <textarea
          className="translator-field"
          data-testid={`translator-text-${panel}`}
          aria-label={`${panelLang(panel).value} ${panel}`}
          rows={2}
          style={{ maxHeight: `calc(${lines} * 1.5em + 8px)` }}
          value={text}
          placeholder={panel === 1 ? tr('tap_mic_to_talk') : ''}
          onChange={(e) =>
            controller.setFromField(e.target.value, e.target.selectionStart, e.target.selectionEnd)
          }
        />
      </label>
      <div className="translator-tools">
        <button
          type="button"
          className="translator-tool hit-area"
          aria-label={appText('icon_translate')}
          onClick={() => void state.translateAgain(panel)}
        >
          <TranslateIcon />
        </button>
        <button
          type="button"
          className="translator-tool hit-area"
          aria-label={appText('icon_copy')}
          onClick={() => void state.copy(panel)}
        >
          <CopyIcon />
        </button>
      </div>
    </div>
  );
}

/**
 * Subscribes to the account by itself, so a changed balance shows here directly. The amount has
 * two decimals: 3.5 becomes $3.50.
 */
function BalanceLine() {
  const { user } = useController(AuthController);
  return (
    <div className="translator-balance" data-testid="translator-balance">
      <span className="translator-balance-amount">
        {tr('main_balance')}: ${SR.toDouble(user?.nMainBalance).toFixed(2)}
      </span>
      <button
        type="button"
        className="translator-buy hit-area"
        onClick={() => void nav.push(paymentMethodHub())}
      >
        {tr('buy_more_bundle')}
      </button>
    </div>
  );
}

function Mic({ state, panel }: { state: SpeechTranslatorState; panel: Panel }) {
  // Both appearances call the same tapMic, which leaves it to the state whether a tap starts or
  // stops. The inline background is left out while recording because it would override the colour
  // from the style sheet.
  const on = state.isRecording(panel);
  return (
    <div className="translator-mic-box">
      <button
        type="button"
        className={on ? 'translator-mic translator-mic-on' : 'translator-mic'}
        style={on ? undefined : { background: cPrimary.css }}
        aria-label={`microphone ${panel}`}
        aria-pressed={on}
        data-testid={`translator-mic-${panel}`}
        onClick={() => void state.tapMic(panel)}
      >
        {on ? <AudioFill /> : <AudioOutline />}
      </button>
      <span className="translator-mic-name">{panelLang(panel).value}</span>
    </div>
  );
}

/** Two people, two languages, one phone between them: each side speaks and hears the other's words. */
export function SpeechTranslator({ uuid }: { flag: boolean; uuid: string }) {
  // The initialiser runs once per mount, so the state keeps the first uuid even if the prop
  // changes later.
  const [state] = useState(() => new SpeechTranslatorState(uuid, screenUi));
  // Only the subscription matters here: a change in the controller renders the page again, and the
  // children then read the state afresh.
  useController(SpeechController);
  const { user } = useController(AuthController);
  // The upper panel takes height / 2.5 - 85, but at least 120: a height of 800 gives 235, while
  // 500 would give 115 and is raised to 120.
  const size = useMediaSize();
  // Starting in an effect keeps rendering free of side effects and pairs each start with a dispose
  // when the screen goes away.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  // The state is changed in place, so React could not notice a change by comparing the object; the
  // version number stands in for it. subscribe is handed over detached from its object and must
  // work without a `this` from the call.
  useSyncExternalStore(state.subscribe, () => state.version);

  // Hooks must run in the same order on each render, so they all stand above this return. The
  // effect that starts the state also runs while the spinner is showing.
  if (!user) {
    return (
      <div className="translator-page translator-wait">
        <SpinLoading color={cPrimary.css} />
      </div>
    );
  }
  const exempt = state.isExempt;
  return (
    <div
      className="translator-page"
      data-testid="speech-translator"
      onClick={(e) => {
        // Clicks from the whole page bubble up to here. Text fields are left out, since tapping
        // one to type would otherwise close the keyboard.
        if (!(e.target instanceof HTMLTextAreaElement)) hideKeyboard();
      }}
    >
      <header className="translator-appbar">
        <BackButton className="translator-appbar-button" />
        <h1 className="translator-title">{tr('conversation')}</h1>
        <button
          type="button"
          className="translator-appbar-button translator-more hit-area"
          aria-label={appText('icon_more')}
          style={{ color: cPrimary.css }}
          onClick={() => {
            // The page's own handler would hide the keyboard too, but it runs after this one;
            // calling it here gets that done before the sheet opens.
            hideKeyboard();
            void nav.bottomSheet(<TranslatorMenu exempt={exempt} />);
          }}
        >
          <MoreOutline />
        </button>
      </header>
      <div className="translator-body">
        <div className="translator-langs">
          <LangChooser state={state} panel={1} />
          <SwapIcon className="translator-swap" />
          <LangChooser state={state} panel={2} />
        </div>
        <div className="translator-upper" style={{ height: Math.max(120, size.height / 2.5 - 85) }}>
          <PanelText state={state} panel={2} controller={state.text2Controller} lines={9} />
        </div>
        {!exempt && <BalanceLine />}
        <hr className="translator-divider" />
        <div className="translator-lower">
          <PanelText state={state} panel={1} controller={state.text1Controller} lines={13} />
        </div>
        <div className="translator-mics">
          <Mic state={state} panel={1} />
          <Mic state={state} panel={2} />
        </div>
      </div>
    </div>
  );
}
