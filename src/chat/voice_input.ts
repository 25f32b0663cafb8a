import { debugLog } from '../core/debug_log';
import { nav } from '../core/navigator';
import { find } from '../core/registry';
import { appText } from '../language/app_texts';
import type { AudioFile } from '../platform/audio';
import { platform } from '../platform/platform';
import { encodeWav, tone } from '../platform/recorder/wav';
import { SR } from '../ui/sr';
import { ChatLogic } from './chat_logic';
import { closerOfTopRoute } from '../core/route_closer';
import { SttM } from './stt_m';

/** The input that a recording empties and its transcript fills. */
export interface VoiceTarget {
  clear(): void;
  /** Gets every transcript; an empty one is expected to change nothing. */
  put(text: string): void;
}

/** The chat and photo screens' question input. */
export const chatInput: VoiceTarget = {
  clear: () => find(ChatLogic).clearTextController(false),
  put: (text) => find(ChatLogic).updateTextController(text),
};

const cueRate = 22_050;
const cues = new Map<string, AudioFile>();

/** A short high note when recording starts, a lower one when it stops. */
export function cue(name: 'start' | 'stop'): AudioFile {
  let file = cues.get(name);
  if (!file) {
    const samples = tone(name === 'start' ? 880 : 523, 0.18, cueRate);
    file = { name: `cue_${name}.wav`, bytes: encodeWav(samples, cueRate), mimeType: 'audio/wav' };
    cues.set(name, file);
  }
  return file;
}

/** Shows the busy indicator; the returned call hides it unless a tap outside already did. */
function showBusy(): () => void {
  void SR.easyLoading();
  return closerOfTopRoute();
}

/**
 * One microphone button's cycle: a tap starts a recording, the next stops it and puts the
 * transcript into the target. The recording flags live in `ChatLogic` so the screen can draw them.
 */
export class VoiceInput {
  readonly sttM = new SttM();
  private readonly soundPlayer = platform.audio.createPlayer();
  /** Waiting for the microphone: further taps are ignored. */
  private starting = false;
  private recording = false;
  /** The owning screen is showing; a microphone granted after it closed is turned off at once. */
  private attached = true;

  constructor(private readonly target: VoiceTarget = chatInput) {}

  async toggle(): Promise<void> {
    if (this.starting) return;
    const logic = find(ChatLogic);
    if (logic.isVoice && this.recording) await this.stop(logic);
    else await this.start(logic);
  }

  /** The owning screen is shown (again). */
  attach(): void {
    this.attached = true;
  }

  /** A screen that closes while recording turns the microphone off; nothing is recognised. */
  detach(): void {
    this.attached = false;
    if (!this.recording) return;
    this.recording = false;
    void platform.recorder.stop().catch(() => undefined);
    const logic = find(ChatLogic);
    logic.updateIsVoice(false);
    logic.updateIsMic(false);
  }

  private async start(logic: ChatLogic): Promise<void> {
    this.target.clear();
    this.playCue('start');
    this.starting = true;
    const started = await this.sttM
      .recordVoice()
      .catch(() => false)
      .finally(() => {
        this.starting = false;
      });
    if (started && !this.attached) {
      void platform.recorder.stop().catch(() => undefined);
      return;
    }
    this.recording = started;
    logic.updateIsMic(started);
    logic.updateIsVoice(started);
    if (!started) nav.showSnackBar(appText(`mic_${this.sttM.refusal ?? 'busy'}`), 4000);
  }

  private async stop(logic: ChatLogic): Promise<void> {
    this.recording = false;
    this.playCue('stop');
    logic.updateIsVoice(false);
    const hideBusy = showBusy();
    setTimeout(() => {
      if (!logic.isVoice) logic.updateIsMic(false);
    }, 1000);
    try {
      this.target.put(await this.sttM.stopRecording());
    } catch (error) {
      debugLog('speech recognition failed:', String(error));
      nav.showSnackBar(appText('speech_not_recognised'), 4000);
    } finally {
      hideBusy();
    }
  }

  private playCue(name: 'start' | 'stop'): void {
    this.soundPlayer.play(cue(name), { volume: 1, rate: 1 }).catch((error: unknown) => {
      debugLog('cue sound failed:', String(error));
    });
  }
}
