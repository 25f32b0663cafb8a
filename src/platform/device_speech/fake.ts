/*
 * An in-memory speech engine for tests. The setters, speak and stop append to one shared log, so a
 * test can check the order of settings and speech; the two voice queries leave no entry.
 */
import type { DeviceSpeech, EngineVoice } from './index';

/** The fake engine's voices unless a test gives others: English and Thai, no Khmer. */
export const fakeVoices: EngineVoice[] = [
  { name: 'en-us-x-sfg-local', locale: 'en-US' },
  { name: 'en-gb-x-gba-local', locale: 'en-GB' },
  { name: 'th-th-x-mol-local', locale: 'th-TH' },
];

/** Speaks nothing; logs every call ("language en-US", "speak Hello", ...) in order. */
export class FakeDeviceSpeech implements DeviceSpeech {
  readonly log: string[] = [];
  readonly spoken: string[] = [];

  constructor(private readonly voices: EngineVoice[] = fakeVoices) {}

  async getVoices(): Promise<EngineVoice[]> {
    // Hands out copies, so a caller that changes a voice does not alter the shared default list.
    return this.voices.map((v) => ({ ...v }));
  }

  async isLanguageAvailable(locale: string): Promise<boolean> {
    // Needs an exact match: with the default voices "en-US" is available, while "en" and "km-KH"
    // are not.
    return this.voices.some((v) => v.locale === locale);
  }

  async setLanguage(locale: string): Promise<void> {
    this.log.push(`language ${locale}`);
  }

  async setVoice(voice: { name: string; locale: string }): Promise<void> {
    this.log.push(`voice ${voice.name} ${voice.locale}`);
  }

  async setVolume(volume: number): Promise<void> {
    this.log.push(`volume ${volume}`);
  }

  async setSpeechRate(rate: number): Promise<void> {
    this.log.push(`rate ${rate}`);
  }

  async setPitch(pitch: number): Promise<void> {
    this.log.push(`pitch ${pitch}`);
  }

  async speak(text: string): Promise<void> {
    this.log.push(`speak ${text}`);
    // Kept apart from the log for tests that care about the texts alone.
    this.spoken.push(text);
  }

  async stop(): Promise<void> {
    this.log.push('stop');
  }
}
