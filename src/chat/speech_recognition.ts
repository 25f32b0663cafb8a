import { config } from '../core/config';
import { http } from '../core/http';
import type { MyLang } from '../language/my_lang';
import { recordingSampleRate } from '../platform/recorder/wav';
import { speechLocale } from './speech_languages';

/** What every recognition request declares about the audio and asks of the service. */
export function recognitionConfig(lang: MyLang): Record<string, unknown> {
  return {
    encoding: 'LINEAR16',
    sampleRateHertz: recordingSampleRate,
    audioChannelCount: 1,
    enableSeparateRecognitionPerChannel: false,
    languageCode: speechLocale(lang),
    alternativeLanguageCodes: ['en-US', 'km-KH'],
    maxAlternatives: 1,
    profanityFilter: false,
    speechContexts: [],
    enableWordTimeOffsets: false,
    enableWordConfidence: false,
    enableAutomaticPunctuation: true,
    diarizationConfig: {},
    metadata: {},
    model: 'default',
    useEnhanced: false,
  };
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(binary);
}

/** The first alternative of every result, one line each; "" without results. */
export function transcriptOf(answer: unknown): string {
  const results = (answer as { results?: unknown } | null)?.results;
  if (!Array.isArray(results)) return '';
  return results
    .map((result: { alternatives?: { transcript?: unknown }[] }) => result?.alternatives?.[0]?.transcript)
    .filter((text): text is string => typeof text === 'string')
    .join('\n');
}

/**
 * Sends a whole WAV file, header included, to the cloud speech-to-text service in `lang`.
 * Rejects on a failed connection, another status than 200 or an unreadable answer.
 */
export async function recognize(audio: Uint8Array, lang: MyLang): Promise<string> {
  const key = config.speechToTextKey;
  const res = await http.postJson(
    config.speechToTextUrl,
    { config: recognitionConfig(lang), audio: { content: base64Of(audio) } },
    { headers: key === '' ? {} : { 'X-Goog-Api-Key': key } },
  );
  if (res.status !== 200) throw new Error(`speech recognition answered ${res.status}`);
  return transcriptOf(res.json());
}
