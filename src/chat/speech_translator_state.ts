import { AuthController } from '../account';
import { config, userMatches } from '../core/config';
import { debugLog } from '../core/debug_log';
import { Controller, find } from '../core/registry';
import { TextController } from '../core/text_controller';
import { appText } from '../language/app_texts';
import type { MyLang } from '../language/my_lang';
import type { AudioFile, AudioPlayer } from '../platform/audio';
import { platform } from '../platform/platform';
import { apiTran, translationOf } from './chat_repo';
import { SpeechController } from './speech_controller';
import { speechLocale, targetLang, targetLang1, targetLang2 } from './speech_languages';
import { SttM } from './stt_m';
import { textToSpeech64 } from './text_to_speech';
import { cue } from './voice_input';
import { VoiceModel, voiceNameIn } from './voice_model';

export type Panel = 1 | 2;

/** What the turn asks of the screen around it. */
export interface TranslatorUi {
  /** Tells the user something short (a snack bar). */
  say(text: string): void;
  /** The allowance is used up: offers the top-up that the panel's microphone leads to. */
  offerTopUp(panel: Panel): void;
}

/** The text that marks a panel still waiting for its text. */
export const awaited = '...';
/** The save runs this long after the recording was recognised. */
export const saveDelayMs = 5000;

const other = (panel: Panel): Panel => (panel === 1 ? 2 : 1);
const fileName = (panel: Panel) => (panel === 1 ? 'f1' : 'f2');
const panelLang = (panel: Panel): MyLang => (panel === 1 ? targetLang1.value : targetLang2.value);

/** The speaker buttons read Khmer and Thai faster, Burmese slower. */
export function speakerRate(langKey: string): number {
  if (langKey === 'km' || langKey === 'th') return 1.3;
  if (langKey === 'my') return 0.9;
  return 1;
}

/** One turn: its own texts and languages, whatever later turns do to the panels. */
interface Turn {
  readonly panel: Panel;
  /** The panels' texts before the turn, put back when it fails. */
  readonly before: readonly [string, string];
  readonly langFrom: MyLang;
  readonly langTo: MyLang;
  started: Promise<boolean>;
  duration: string;
  textFrom: string;
  /** Resolves with the translation, or null when it failed. */
  translation: Promise<string | null>;
}

/**
 * The speech translator's state: two panels, two microphones and the turns between them. One
 * instance per opened screen; the screen redraws on its `update()`.
 */
export class SpeechTranslatorState extends Controller {
  readonly text1Controller = new TextController();
  readonly text2Controller = new TextController();
  isRecording1 = false;
  isRecording2 = false;
  isPlaying = false;
  recordSeconds = '0';
  deviceVoices: VoiceModel[] = [];
  audioFile1: AudioFile | null = null;
  audioFile2: AudioFile | null = null;
  private readonly sttM = new SttM();
  private readonly cuePlayer = platform.audio.createPlayer();
  private player1 = platform.audio.createPlayer();
  private player2 = platform.audio.createPlayer();
  private readonly auth = find(AuthController);
  private current: Turn | null = null;
  private closed = false;

  constructor(
    readonly uuid: string,
    private readonly ui: TranslatorUi,
  ) {
    super();
  }

  /** The screen's start: the user again, and the device's voices. */
  start(): void {
    void this.auth.notifyUserInfo().catch((e: unknown) => debugLog('users/me failed:', String(e)));
    void platform.deviceSpeech
      .getVoices()
      .then((voices) => {
        this.deviceVoices.push(...voices.map((v) => VoiceModel.fromJson(v)));
      })
      .catch((e: unknown) => debugLog('device voices failed:', String(e)));
  }

  /** The screen closed: a microphone still open is turned off; scheduled saves still run. */
  dispose(): void {
    this.closed = true;
    if (this.isRecording1 || this.isRecording2) {
      this.isRecording1 = this.isRecording2 = false;
      void platform.recorder.stop().catch(() => undefined);
    }
  }

  textOf(panel: Panel): TextController {
    return panel === 1 ? this.text1Controller : this.text2Controller;
  }

  isRecording(panel: Panel): boolean {
    return panel === 1 ? this.isRecording1 : this.isRecording2;
  }

  get isExempt(): boolean {
    return userMatches(config.exemptUserIds, this.auth.user?.id);
  }

  getVoiceName(locale: string): string | null {
    return voiceNameIn(this.deviceVoices, locale);
  }

  /** A panel's language chosen in the picker; it is also the language spoken next. */
  setPanelLang(panel: Panel, lang: MyLang): void {
    (panel === 1 ? targetLang1 : targetLang2).value = lang;
    targetLang.value = lang;
    this.update();
  }

  /** A microphone tap: ends the panel's turn, or starts one when the allowance allows it. */
  async tapMic(panel: Panel): Promise<void> {
    if (this.isRecording(panel)) return this.endTurn(panel);
    if (!this.allowanceMet()) {
      this.ui.offerTopUp(panel);
      return;
    }
    if (this.isRecording(other(panel))) return;
    this.startTurn(panel);
  }

  private allowanceMet(): boolean {
    const user = this.auth.user;
    if (!user) return false;
    return user.nConversation >= 1 || this.isExempt || Math.round(user.nMainBalance * 100) > 0;
  }

  private setRecording(panel: Panel, on: boolean): void {
    if (panel === 1) this.isRecording1 = on;
    else this.isRecording2 = on;
  }

  private startTurn(panel: Panel): void {
    this.playCue('start');
    const turn: Turn = {
      panel,
      before: [this.text1Controller.text, this.text2Controller.text],
      langFrom: panelLang(panel),
      langTo: panelLang(other(panel)),
      started: Promise.resolve(false),
      duration: '0',
      textFrom: '',
      translation: Promise.resolve(null),
    };
    this.current = turn;
    this.setRecording(panel, true);
    this.text1Controller.text = awaited;
    this.text2Controller.text = awaited;
    targetLang.value = turn.langFrom;
    turn.started = this.recordVoice(turn);
    this.update();
  }

  private async endTurn(panel: Panel): Promise<void> {
    const turn = this.current;
    this.playCue('stop');
    this.setRecording(panel, false);
    this.update();
    targetLang.value = panelLang(panel);
    if (!turn || turn.panel !== panel || !(await turn.started)) return;
    if (await this.stopRecording(turn)) void this.saveWhenTranslated(turn, Date.now() + saveDelayMs);
    this.update();
  }

  /** True when the microphone is recording; a refusal puts the panels back and says why. */
  private async recordVoice(turn: Turn): Promise<boolean> {
    const started = await this.sttM.recordVoice().catch(() => false);
    if (!started) {
      this.fail(turn, appText(`mic_${this.sttM.refusal ?? 'busy'}`));
      return false;
    }
    if (this.closed) {
      void platform.recorder.stop().catch(() => undefined);
      return false;
    }
    this.update();
    return true;
  }

  /** Recognises the recording and places its transcript; false (panels put back) when that failed. */
  private async stopRecording(turn: Turn): Promise<boolean> {
    let transcript: string;
    try {
      transcript = await this.sttM.stopRecording();
    } catch (error) {
      debugLog('speech recognition failed:', String(error));
      this.fail(turn, appText('speech_not_recognised'));
      return false;
    }
    turn.duration = String(Math.floor(this.sttM.recordedMicros / 1_000_000));
    this.recordSeconds = turn.duration;
    this.placeTranscript(turn, transcript);
    return true;
  }

  private placeTranscript(turn: Turn, transcript: string): void {
    const engine = platform.deviceSpeech;
    void Promise.all([engine.setVolume(1.0), engine.setSpeechRate(0.5), engine.setPitch(1.0)]).catch(
      () => undefined,
    );
    turn.textFrom = transcript;
    if (this.current === turn) {
      this.textOf(turn.panel).text = transcript;
      if (turn.panel === 1) this.audioFile1 = null;
      else this.audioFile2 = null;
    }
    turn.translation = this.translate(turn);
  }

  private async translate(turn: Turn): Promise<string | null> {
    const translation = await translationOf(turn.textFrom, turn.langTo.key).catch((error: unknown) => {
      debugLog('translation failed:', String(error));
      return null;
    });
    if (translation === null) {
      this.fail(turn, appText('translation_failed'));
      return null;
    }
    if (this.current === turn && !this.closed) {
      this.textOf(other(turn.panel)).text = translation;
      this.update();
      if (translation.trim() !== '') void this.speakTranslation(translation, other(turn.panel));
    }
    return translation;
  }

  /** The device engine when it has the language, else the server's speech on the panel's player. */
  private async speakTranslation(text: string, target: Panel): Promise<void> {
    const lang = panelLang(target);
    const locale = speechLocale(lang);
    const engine = platform.deviceSpeech;
    try {
      if (await engine.isLanguageAvailable(locale)) {
        const name = this.getVoiceName(locale);
        if (name === null) return;
        await engine.setLanguage(locale);
        await engine.setVoice({ name, locale });
        await engine.speak(text);
        return;
      }
      const file = await textToSpeech64(text, fileName(target), lang.key);
      if (file) this.playOn(target, file, 1);
    } catch (error) {
      debugLog('speaking the translation failed:', String(error));
    }
  }

  /** Saved with the turn's own texts, once translated and not before the delay is over. */
  private async saveWhenTranslated(turn: Turn, due: number): Promise<void> {
    if (turn.textFrom === '' || turn.textFrom === awaited) return;
    const textTo = await turn.translation;
    if (textTo === null) return;
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, due - Date.now())));
    await find(SpeechController)
      .saveConversation({
        duration: turn.duration,
        langFrom: turn.langFrom.value,
        langTo: turn.langTo.value,
        textFrom: turn.textFrom,
        textTo,
        uuid: this.uuid,
      })
      .catch((error: unknown) => debugLog('save-conversation-history failed:', String(error)));
    this.recordSeconds = '0';
    await this.auth.notifyUserInfo().catch((e: unknown) => debugLog('users/me failed:', String(e)));
  }

  /** A failed turn: both panels get their texts back, no microphone stays on, and the user is told. */
  private fail(turn: Turn, why: string): void {
    if (this.current !== turn) return;
    this.current = null;
    this.setRecording(1, false);
    this.setRecording(2, false);
    [this.text1Controller.text, this.text2Controller.text] = turn.before;
    if (!this.closed) this.ui.say(why);
    this.update();
  }

  /** A speaker button: the panel's text in the panel's language, one request at a time. */
  async speak(panel: Panel): Promise<void> {
    if (this.isPlaying) return;
    this.isPlaying = true;
    this.update();
    const lang = panelLang(panel);
    await Promise.allSettled([platform.deviceSpeech.stop(), this.player1.stop(), this.player2.stop()]);
    try {
      const file = await textToSpeech64(this.textOf(panel).text, fileName(panel), lang.key);
      if (file) this.playOn(panel, file, speakerRate(lang.key));
    } catch (error) {
      debugLog('speech request failed:', String(error));
    } finally {
      this.isPlaying = false;
      this.update();
    }
  }

  private playOn(panel: Panel, file: AudioFile, rate: number): void {
    const player: AudioPlayer = platform.audio.createPlayer();
    if (panel === 1) {
      this.audioFile1 = file;
      this.player1 = player;
    } else {
      void this.player2.stop().catch(() => undefined);
      this.audioFile2 = file;
      this.player2 = player;
    }
    player.play(file, { volume: 1, rate }).catch((e: unknown) => debugLog('playing failed:', String(e)));
  }

  /** The lower panel's text into the upper panel's language, or the other way round. */
  async translateAgain(panel: Panel): Promise<void> {
    const into = other(panel);
    try {
      this.textOf(into).text = await apiTran(this.textOf(panel).text, panelLang(into).key);
    } catch (error) {
      debugLog('translation failed:', String(error));
    }
    this.update();
  }

  async copy(panel: Panel): Promise<void> {
    const text = this.textOf(panel).text;
    if (text === '') return;
    try {
      await platform.clipboard.copy(text);
      this.ui.say('Text copied');
    } catch (error) {
      debugLog('copy failed:', String(error));
    }
  }

  private playCue(name: 'start' | 'stop'): void {
    this.cuePlayer.play(cue(name), { volume: 1, rate: 1 }).catch((e: unknown) => {
      debugLog('cue sound failed:', String(e));
    });
  }
}
