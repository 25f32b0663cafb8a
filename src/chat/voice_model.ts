import { textForm } from '../core/json_read';
import type { EngineVoice } from '../platform/device_speech';

/** One voice of the device speech engine. */
export class VoiceModel {
  constructor(
    readonly name: string,
    readonly locale: string,
  ) {}

  static fromJson(voice: EngineVoice): VoiceModel {
    return new VoiceModel(textForm(voice.name), textForm(voice.locale));
  }

  toJson(): { name: string; locale: string } {
    return { name: this.name, locale: this.locale };
  }
}

/** The voice of the locale, else the engine's first voice; null when the engine has none. */
export function voiceNameIn(voices: readonly VoiceModel[], locale: string): string | null {
  return (voices.find((v) => v.locale === locale) ?? voices[0])?.name ?? null;
}
