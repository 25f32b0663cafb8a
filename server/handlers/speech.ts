import { http, HttpResponse } from 'msw';
import { wavFormat } from '../../src/platform/recorder/wav';
import { api, authenticate, fake, jsonBody } from '../http_helpers';

/** What the speech-to-text fake hears in any recording that is not silent. */
export const fixedTranscript = 'What is the weather like in Phnom Penh today?';

function invalid(message: string) {
  return HttpResponse.json({ error: { code: 400, message, status: 'INVALID_ARGUMENT' } }, { status: 400 });
}

/** True when no 16-bit sample stands out from the noise floor. */
function isSilent(audio: Uint8Array, dataLength: number): boolean {
  const view = new DataView(audio.buffer, audio.byteOffset + audio.length - dataLength, dataLength);
  for (let at = 0; at + 1 < dataLength; at += 2) {
    if (Math.abs(view.getInt16(at, true)) > 64) return false;
  }
  return true;
}

const wholeNumber = (value: unknown): boolean => typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value);

export const speechHandlers = [
  // Checks the audio against the declared format as the real service does; credentials are the build's.
  http.post(fake('stt/v1/speech\\:recognize'), async ({ request }) => {
    const body = await jsonBody(request);
    const config = (body.config ?? {}) as Record<string, unknown>;
    const content = (body.audio as { content?: unknown } | undefined)?.content;
    if (
      typeof config.languageCode !== 'string' ||
      config.languageCode === '' ||
      typeof content !== 'string'
    ) {
      return invalid('config.language_code and audio.content are required');
    }
    const audio = new Uint8Array(Buffer.from(content, 'base64'));
    const format = wavFormat(audio);
    if (
      !format ||
      format.audioFormat !== 1 ||
      format.bitsPerSample !== 16 ||
      config.encoding !== 'LINEAR16'
    ) {
      return invalid('Audio is not LINEAR16 WAV as the config declares.');
    }
    if (format.sampleRate !== config.sampleRateHertz) {
      return invalid(
        `sample_rate_hertz (${String(config.sampleRateHertz)}) must match the WAV header (${format.sampleRate}).`,
      );
    }
    if (format.channels !== config.audioChannelCount) {
      return invalid(
        `audio_channel_count (${String(config.audioChannelCount)}) must match the WAV header (${format.channels}).`,
      );
    }
    if (isSilent(audio, format.dataLength)) return HttpResponse.json({});
    return HttpResponse.json({
      results: [
        {
          alternatives: [{ transcript: fixedTranscript, confidence: 0.93 }],
          languageCode: config.languageCode.toLowerCase(),
        },
      ],
      totalBilledTime: '1s',
    });
  }),

  http.post(api('users/change-profile'), async ({ request }) => {
    const user = authenticate(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    const { age, gender, height, weight } = body;
    if (!wholeNumber(age) || !wholeNumber(height) || !wholeNumber(weight)) {
      return HttpResponse.json({ message: 'age, height and weight must be whole numbers' }, { status: 422 });
    }
    if (gender !== 'male' && gender !== 'female' && gender !== 'null') {
      return HttpResponse.json({ message: 'gender must be male or female' }, { status: 422 });
    }
    Object.assign(user, {
      age: String(age).trim(),
      height: String(height).trim(),
      weight: String(weight).trim(),
      gender: gender === 'null' ? null : gender,
    });
    return HttpResponse.json({ message: 'operation successful', data: true });
  }),
];
