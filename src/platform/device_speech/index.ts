/** A voice as the engine reports it: at least "name" and "locale" (such as "en-US"). */
export type EngineVoice = Record<string, unknown>;

/**
 * The device's own text-to-speech engine. Settings stay until changed and apply to the next
 * `speak`. Rates are counted as mobile engines count them: 0.5 is the normal pace.
 */
export interface DeviceSpeech {
  /** The engine's voices, in its order; empty when it has none. */
  getVoices(): Promise<EngineVoice[]>;
  /** Whether the engine can speak the locale ("km-KH"). */
  isLanguageAvailable(locale: string): Promise<boolean>;
  setLanguage(locale: string): Promise<void>;
  setVoice(voice: { name: string; locale: string }): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setSpeechRate(rate: number): Promise<void>;
  setPitch(pitch: number): Promise<void>;
  /** Resolves when the text has been spoken, or stopped. */
  speak(text: string): Promise<void>;
  /** Stops whatever is being spoken. */
  stop(): Promise<void>;
}
