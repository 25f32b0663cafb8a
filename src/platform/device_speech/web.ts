/*
 * Speaks text through the browser's speechSynthesis object, looked up afresh on each call so that
 * a browser without it yields an empty voice list, false or an immediate return. The setters only
 * store values; speak copies them into a new utterance, so a change takes effect from the next
 * speak call and not in speech already queued. Voice lookups go through loadedVoices, which waits
 * for a list that is still empty, while speak uses whatever list is there at that moment.
 */
import type { DeviceSpeech, EngineVoice } from './index';

/** Browsers list their voices a moment after the page has loaded. */
const voicesWaitMs = 1500;

/**
 * Only the first argument has its underscores replaced, so the voice's tag goes first: en_US
 * matches en-us, as case is ignored on both sides.
 */
const sameLocale = (a: string, b: string) => a.replaceAll('_', '-').toLowerCase() === b.toLowerCase();

function synthesis(): SpeechSynthesis | null {
  return typeof globalThis.speechSynthesis === 'undefined' ? null : globalThis.speechSynthesis;
}

function loadedVoices(engine: SpeechSynthesis): Promise<SpeechSynthesisVoice[]> {
  const now = engine.getVoices();
  if (now.length > 0) return Promise.resolve(now);
  return new Promise((resolve) => {
    // Runs on the event or the timeout, whichever comes first, and removes the other. After a
    // timeout the list may still be empty.
    const done = () => {
      clearTimeout(timer);
      engine.removeEventListener('voiceschanged', done);
      resolve(engine.getVoices());
    };
    const timer = setTimeout(done, voicesWaitMs);
    engine.addEventListener('voiceschanged', done);
  });
}

/** The Web Speech API's synthesis; a browser without it has no voices and speaks nothing. */
export class WebDeviceSpeech implements DeviceSpeech {
  private language = '';
  private voiceName = '';
  private volume = 1;
  private rate = 0.5;
  private pitch = 1;

  async getVoices(): Promise<EngineVoice[]> {
    const engine = synthesis();
    if (!engine) return [];
    return (await loadedVoices(engine)).map((v) => ({ name: v.name, locale: v.lang }));
  }

  async isLanguageAvailable(locale: string): Promise<boolean> {
    const engine = synthesis();
    return engine !== null && (await loadedVoices(engine)).some((v) => sameLocale(v.lang, locale));
  }

  async setLanguage(locale: string): Promise<void> {
    this.language = locale;
  }

  async setVoice(voice: { name: string; locale: string }): Promise<void> {
    this.voiceName = voice.name;
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
  }

  async setSpeechRate(rate: number): Promise<void> {
    this.rate = rate;
  }

  async setPitch(pitch: number): Promise<void> {
    this.pitch = pitch;
  }

  speak(text: string): Promise<void> {
    const engine = synthesis();
    if (!engine) return Promise.resolve();
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.lang = this.language;
    // An unknown or unset name gives null, which leaves the choice of voice to the browser, guided
    // by the utterance's lang.
    utterance.voice = engine.getVoices().find((v) => v.name === this.voiceName) ?? null;
    utterance.volume = this.volume;
    // The browser's normal pace is 1, the mobile engines' 0.5.
    utterance.rate = Math.min(10, Math.max(0.1, this.rate * 2));
    utterance.pitch = this.pitch;
    return new Promise((resolve) => {
      utterance.onend = () => resolve();
      // An error resolves too, so a caller awaiting speech carries on and never sees a rejection.
      utterance.onerror = () => resolve();
      engine.speak(utterance);
    });
  }

  async stop(): Promise<void> {
    synthesis()?.cancel();
  }
}
