import { platform } from '../platform/platform';
import type { MicRefusal } from '../platform/recorder';
import { recordingSampleRate } from '../platform/recorder/wav';
import { recognize } from './speech_recognition';
import { targetLang } from './speech_languages';

/** The voice input of an AI screen: records into "recording.wav" and has it recognised. */
export class SttM {
  /** Why the microphone was refused the last time; null when it was granted. */
  refusal: MicRefusal | null = null;
  /** Length of the last stopped recording. */
  recordedMicros = 0;

  /** The one recording file, shared by every screen and replaced by each recording. */
  static recordingPath(): string {
    return `${platform.recorder.documentsDirectory}/recording.wav`;
  }

  /** True when recording has started; false, with `refusal` set, when the microphone was refused or would not open. */
  async recordVoice(): Promise<boolean> {
    const recorder = platform.recorder;
    const permission = await recorder.requestPermission();
    if (!permission.granted) {
      this.refusal = permission.reason;
      return false;
    }
    this.refusal = null;
    const path = SttM.recordingPath();
    if (await recorder.fileExists(path)) await recorder.deleteFile(path);
    try {
      await recorder.start(path, recordingSampleRate);
    } catch {
      this.refusal = 'busy';
      return false;
    }
    return true;
  }

  /** Stops and recognises in the current speech language; "" when nothing was recognised. Rejects on failure. */
  async stopRecording(): Promise<string> {
    const { path, durationMicros } = await platform.recorder.stop();
    this.recordedMicros = durationMicros;
    return recognize(await this._getAudioContent(path), targetLang.value);
  }

  _getAudioContent(path: string): Promise<Uint8Array> {
    return platform.recorder.readFile(path);
  }
}
