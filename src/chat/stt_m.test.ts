/*
 * Drives SttM from recordVoice to stopRecording with a fake recorder in place of the microphone
 * and intercepted HTTP in place of the speech service. The recorder and the speech language are
 * renewed before each test, because the platform and targetLang are module-wide state that SttM
 * reads at call time. One group inspects the recognition request and how its answer becomes text;
 * the other follows the recorder's log, its files and the refusal reason.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fake } from '../../server/http_helpers';
import { fixedTranscript } from '../../server/handlers/speech';
import { config } from '../core/config';
import { setPlatform } from '../platform/platform';
import { FakeRecorder, fixtureWav } from '../platform/recorder/fake';
import { wavFormat } from '../platform/recorder/wav';
import { sentRequests, server } from '../test/msw_server';
import { langList, targetLang } from './speech_languages';
import { SttM } from './stt_m';

/**
 * In a mock route a bare colon starts a path parameter, so it is escaped here; the filter below
 * compares real URLs and needs the plain colon.
 */
const recognizeUrl = fake('stt/v1/speech\\:recognize');
const recognitions = () => sentRequests.filter((r) => r.url.endsWith('/fake/stt/v1/speech:recognize'));
const lang = (local: string) => langList.find((l) => l.local === local)!;

let recorder: FakeRecorder;

beforeEach(() => {
  recorder = new FakeRecorder();
  setPlatform({ recorder });
  targetLang.resetToDefault();
});
// The key sits in the shared config object and would otherwise carry over into later tests.
afterEach(() => {
  config.speechToTextKey = '';
});

/**
 * The default argument is evaluated per call, so two calls use two SttM objects that share only
 * the recorder and its single file.
 */
async function recordAndStop(sttM = new SttM()): Promise<string> {
  expect(await sttM.recordVoice()).toBe(true);
  return sttM.stopRecording();
}

describe('recognition', () => {
  it.each([
    ['km_KH', 'km-KH'],
    ['en_US', 'en-US'],
    ['zh_TW', 'zh-TW'],
  ])(
    'sends the whole WAV with the recognition config in the current speech language (%s)',
    async (local, code) => {
      targetLang.value = lang(local);
      expect(await recordAndStop()).toBe(fixedTranscript);

      const [request] = recognitions();
      const body = (await request.json()) as { config: unknown; audio: { content: string } };
      // The alternative languages stay the same in each case, even where languageCode is already
      // one of them, as with km-KH.
      expect(body.config).toEqual({
        encoding: 'LINEAR16',
        sampleRateHertz: 44_100,
        audioChannelCount: 1,
        enableSeparateRecognitionPerChannel: false,
        languageCode: code,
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
      });
      // Comparing with the complete fixture shows that the WAV header is sent along with the
      // samples.
      const audio = new Uint8Array(Buffer.from(body.audio.content, 'base64'));
      expect(audio).toEqual(fixtureWav());
      // The header has to agree with the config above: uncompressed 16-bit mono at 44,100 Hz.
      expect(wavFormat(audio)).toMatchObject({
        audioFormat: 1,
        channels: 1,
        bitsPerSample: 16,
        sampleRate: 44_100,
      });
    },
  );

  it('sends the credentials of the build as the API key header, and none when the build has none', async () => {
    await recordAndStop();
    config.speechToTextKey = 'test-speech-key';
    await recordAndStop();
    // An absent header reads as null, so the first entry shows it was left out, not sent blank.
    // The second shows the key is picked up after the config changes.
    const keys = recognitions().map((r) => r.headers.get('x-goog-api-key'));
    expect(keys).toEqual([null, 'test-speech-key']);
    expect(recognitions()[1].headers.get('authorization')).toBeNull();
  });

  // Only the first alternative of each result counts, so "ignored" is dropped and the two
  // remaining parts are joined by a newline.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'two results, one line each',
      {
        results: [
          { alternatives: [{ transcript: 'first part' }, { transcript: 'ignored' }] },
          { alternatives: [{ transcript: 'second part' }] },
        ],
      },
      'first part\nsecond part',
    ],
    ['no results', {}, ''],
  ])('joins the transcript: %s', async (_case, answer, transcript) => {
    server.use(http.post(recognizeUrl, () => HttpResponse.json(answer)));
    expect(await recordAndStop()).toBe(transcript);
  });

  // Each of these must reject, because an empty string already means that nothing was recognised.
  it.each([
    ['a refusal of the service', () => HttpResponse.json({ error: { code: 403 } }, { status: 403 })],
    ['a failed connection', () => HttpResponse.error()],
    ['an answer that is not JSON', () => HttpResponse.text('<html>')],
  ])('fails the stop on %s', async (_case, answer) => {
    server.use(http.post(recognizeUrl, answer));
    await expect(recordAndStop()).rejects.toThrow();
  });

  it('the stand-in hears nothing in silence and refuses audio that disagrees with the config', async () => {
    // Keeps the 44-byte header and 200 bytes of sound, which is 100 samples of 16 bits. The copy
    // keeps the fill below from writing into the fixture's own buffer.
    const silent = new Uint8Array(fixtureWav().subarray(0, 44 + 200));
    silent.fill(0, 44);
    // Posts directly, since SttM records at one fixed rate and could not produce the mismatch
    // tested last.
    const send = (content: Uint8Array, sampleRateHertz: number) =>
      fetch('http://localhost/fake/stt/v1/speech:recognize', {
        method: 'POST',
        body: JSON.stringify({
          config: { encoding: 'LINEAR16', sampleRateHertz, audioChannelCount: 1, languageCode: 'en-US' },
          audio: { content: Buffer.from(content).toString('base64') },
        }),
      });
    expect(await (await send(silent, 44_100)).json()).toEqual({});
    expect((await send(fixtureWav(16_000), 44_100)).status).toBe(400);
  });
});

describe('recording', () => {
  const path = 'documents/recording.wav';

  it('deletes the earlier recording.wav before recording again', async () => {
    await recordAndStop();
    await recordAndStop();
    // The first recording finds no file and logs no delete; the second must delete before it
    // starts, as both use the same path.
    expect(recorder.log).toEqual([`start ${path}`, 'stop', `delete ${path}`, `start ${path}`, 'stop']);
  });

  it('a refused permission records nothing, keeps the earlier file and says why', async () => {
    await recordAndStop();
    const earlier = recorder.files.get(path);
    recorder.permission = { granted: false, reason: 'denied' };
    const sttM = new SttM();
    expect(await sttM.recordVoice()).toBe(false);
    expect(sttM.refusal).toBe('denied');
    expect(recorder.isRecording).toBe(false);
    // Identity, not equal content, is checked: recordVoice asks for permission before it touches
    // the file, so a refusal leaves the stored entry alone.
    expect(recorder.files.get(path)).toBe(earlier);
  });

  it('a microphone that will not open counts as refused', async () => {
    // Permission is still granted here, so the failure comes from start itself; recordVoice turns
    // any rejection of it into "busy", whatever the error says.
    recorder.start = () => Promise.reject(new Error('NotReadableError'));
    const sttM = new SttM();
    expect(await sttM.recordVoice()).toBe(false);
    expect(sttM.refusal).toBe('busy');
  });
});
