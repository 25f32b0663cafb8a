import { googleapisTranslateKey } from '../settings/setting_model';
import { config } from '../core/config';
import { debugLog } from '../core/debug_log';
import { apiUrl, http, type HttpResponse } from '../core/http';
import type { AudioFile } from '../platform/audio';
import { langList, speechLocale } from './speech_languages';

export interface GoogleVoice {
  languageCode: string;
  name?: string;
}

const standard = (languageCode: string): GoogleVoice => ({
  languageCode,
  name: `${languageCode}-Standard-A`,
});
const voice = (languageCode: string, name: string): GoogleVoice => ({ languageCode, name });

/** The cloud voice of each language key. */
export const voiceListGoogle: Readonly<Record<string, GoogleVoice>> = {
  th: voice('th-TH', 'th-TH-Neural2-C'),
  ko: voice('ko-KR', 'ko-KR-Neural2-A'),
  zh: standard('cmn-TW'),
  'zh-TW': standard('cmn-TW'),
  ja: standard('ja-JP'),
  vn: standard('vi-VN'),
  en: standard('en-US'),
  af: standard('af-ZA'),
  de: standard('de-DE'),
  ar: standard('ar-XA'),
  bn: standard('bn-IN'),
  bg: standard('bg-BG'),
  kn: standard('kn-IN'),
  ca: standard('ca-ES'),
  da: voice('da-DK', 'da-DK-Standard-C'),
  sk: standard('sk-SK'),
  fr: standard('fr-FR'),
  gl: standard('gl-ES'),
  ml: standard('ml-IN'),
  te: standard('te-IN'),
  ta: voice('ta-IN', 'ta-IN-Standard-C'),
  gu: standard('gu-IN'),
  hi: voice('hi-IN', 'hi-IN-Standard-D'),
  mr: standard('mr-IN'),
  he: voice('he-IL', 'he-IL-Standard-D'),
  uk: standard('uk-UA'),
  sr: standard('sr-RS'),
  ru: voice('ru-RU', 'ru-RU-Standard-E'),
  el: standard('el-GR'),
  cs: standard('cs-CZ'),
  is: standard('is-IS'),
  tr: voice('tr-TR', 'tr-TR-Standard-B'),
  sv: voice('sv-SE', 'sv-SE-Standard-B'),
  fi: standard('fi-FI'),
  pt: standard('pt-PT'),
  pl: standard('pl-PL'),
  nb: standard('nb-NO'),
  nl: voice('nl-NL', 'nl-NL-Standard-B'),
  hu: standard('hu-HU'),
  lt: standard('lt-LT'),
  lv: standard('lv-LV'),
  it: voice('it-IT', 'it-IT-Standard-B'),
  fil: standard('fil-PH'),
  eu: standard('eu-ES'),
  es: standard('es-US'),
  ms: standard('ms-MY'),
  // The speech languages name these three by other keys than the voices do.
  vi: standard('vi-VN'),
  no: standard('nb-NO'),
  tl: standard('fil-PH'),
};

/** Every language is read in its own voice; one without a cloud voice goes by its own locale alone. */
export function voiceFor(langKey: string): GoogleVoice {
  const known = voiceListGoogle[langKey];
  if (known) return known;
  const lang = langList.find((l) => l.key === langKey);
  return { languageCode: lang ? speechLocale(lang) : langKey };
}

function reasonOf(res: HttpResponse): string {
  return res.statusText || String(res.status);
}

/** WAV data starts with "RIFF"; anything else is taken for MP3. */
function mimeTypeOf(bytes: Uint8Array): string {
  const riff = bytes.length >= 4 && String.fromCharCode(...bytes.subarray(0, 4)) === 'RIFF';
  return riff ? 'audio/wav' : 'audio/mpeg';
}

/** Decodes the Base64 audio into the file "<name>.mp3" (whatever its encoding); none when empty or malformed. */
function speechFile(base64: string, fileName: string): AudioFile | null {
  if (base64 === '') {
    debugLog('text to speech: empty audio');
    return null;
  }
  const name = `${fileName}.mp3`;
  try {
    debugLog('----------', name, '----------');
    const binary = atob(base64);
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    return { name, bytes, mimeType: mimeTypeOf(bytes) };
  } catch (error) {
    debugLog('error: networking error', String(error));
    return null;
  }
}

/** Speech synthesised by the API server. A failed connection rejects. */
export async function textToSpeech64(
  text: string,
  fileName: string,
  langKey: string,
): Promise<AudioFile | null> {
  const res = await http.postJson('tts-p', { local: langKey, txt: text });
  if (res.status !== 200) debugLog('tts-p:', reasonOf(res));
  return speechFile(res.status === 200 ? res.text : '', fileName);
}

function audioContentOf(res: HttpResponse): string {
  try {
    const content = res.json<{ audioContent?: unknown } | null>()?.audioContent;
    return typeof content === 'string' ? content : '';
  } catch {
    return '';
  }
}

/** Khmer through the API server, every other language through the cloud service. A failed connection rejects. */
export async function textToSpeech64V2(
  text: string,
  fileName: string,
  langKey: string,
): Promise<AudioFile | null> {
  if (langKey === 'km') return textToSpeech64(text, fileName, langKey);
  const body = {
    audioConfig: { audioEncoding: 'LINEAR16', pitch: 0, speakingRate: 1 },
    input: { text },
    voice: voiceFor(langKey),
  };
  // The key is drawn anew for every synthesis and never logged.
  const url = apiUrl(config.textToSpeechUrl, { key: googleapisTranslateKey() });
  const res = await http.postJson(url, body);
  if (res.status !== 200) debugLog('text:synthesize:', reasonOf(res));
  return speechFile(res.status === 200 ? audioContentOf(res) : '', fileName);
}
