/*
 * Checks both routes of speech synthesis: Khmer goes to the API server, other languages to the
 * cloud service with a key taken from the settings. Each test starts with freshly loaded settings
 * and an emptied request log, then looks at the request that went out and the audio file that came
 * back. Unusable answers must give null, while a lost connection must reject.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { getAllSettingData } from '../settings/setting_model';
import { server, sentRequests } from '../test/msw_server';
import { store } from '../../server/store';
import { sentTo } from '../test/msw_server';
import { jsonOf } from '../test/chat_test_setup';
import { textToSpeech64, textToSpeech64V2 } from './text_to_speech';

const synthesize = '*/fake/tts/v1/text\\:synthesize';
const keys = ['fake-speech-key-1', 'fake-speech-key-2'];

/**
 * Loading the settings makes a request of its own, so the log is cleared afterwards and index 0 is
 * the synthesis. It is emptied in place because an imported binding cannot be reassigned.
 */
async function loadSettings() {
  await getAllSettingData();
  sentRequests.length = 0;
}

beforeEach(loadSettings);

async function voiceSentFor(langKey: string) {
  await textToSpeech64V2('Hello', 'f1_1', langKey);
  return ((await jsonOf(sentTo('text:synthesize').at(-1)!)) as { voice: unknown }).voice;
}

describe('textToSpeech64', () => {
  it('posts the language and text to tts-p without authorisation and returns the decoded file', async () => {
    const file = await textToSpeech64('សួស្តី', 'f1', 'km');
    const [req] = sentRequests;
    expect(new URL(req.url).pathname).toBe('/api/tts-p');
    expect(req.headers.get('authorization')).toBeNull();
    // Compared as raw text, so the order of the fields counts too.
    expect(await req.text()).toBe('{"local":"km","txt":"សួស្តី"}');
    expect(file?.name).toBe('f1.mp3');
    // The type follows the leading "RIFF" bytes, while the name ends in .mp3 whatever the data is.
    expect(file?.mimeType).toBe('audio/wav');
    expect(new TextDecoder().decode(file!.bytes.subarray(0, 4))).toBe('RIFF');
  });

  // The status 500 body consists of valid Base64 characters, so the status alone must rule it out.
  // The empty answer is caught before decoding, the malformed one when atob throws.
  it.each([
    ['another status', () => new HttpResponse('SUQz', { status: 500 })],
    ['an empty answer', () => new HttpResponse('')],
    ['malformed Base64', () => new HttpResponse('%%% not base64 %%%')],
  ])('gives no file for %s', async (_case, answer) => {
    server.use(http.post('*/api/tts-p', answer));
    expect(await textToSpeech64('hi', 'f1', 'km')).toBeNull();
  });

  // The request is made outside any try block, unlike the decoding, so the rejection passes
  // through.
  it('lets a failed connection reach the caller', async () => {
    server.use(http.post('*/api/tts-p', () => HttpResponse.error()));
    await expect(textToSpeech64('hi', 'f1', 'km')).rejects.toThrow();
  });
});

describe('textToSpeech64V2', () => {
  it('sends Khmer to tts-p only', async () => {
    expect(await textToSpeech64V2('សួស្តី', 'f1_9', 'km')).not.toBeNull();
    expect(sentRequests.map((r) => new URL(r.url).pathname)).toEqual(['/api/tts-p']);
  });

  it('asks the cloud service with a key from the list and a properly encoded body', async () => {
    // Quotes, a backslash and a newline would break a body pasted together from strings; all must
    // arrive escaped.
    const text = 'He said "hi" \\ then\nleft';
    const file = await textToSpeech64V2(text, 'f1_12', 'en');
    const [req] = sentRequests;
    expect(keys).toContain(new URL(req.url).searchParams.get('key'));
    expect(req.headers.get('content-type')).toBe('application/json');
    expect(await req.clone().text()).toBe(
      JSON.stringify({
        audioConfig: { audioEncoding: 'LINEAR16', pitch: 0, speakingRate: 1 },
        input: { text },
        voice: { languageCode: 'en-US', name: 'en-US-Standard-A' },
      }),
    );
    expect(file?.name).toBe('f1_12.mp3');
  });

  it('draws the key anew for every synthesis', async () => {
    // With two equally likely keys, the chance that 40 draws miss one of them is 2 × 0.5^40, about
    // 2 in a trillion.
    for (let i = 0; i < 40; i += 1) await textToSpeech64V2('a', 'f', 'en');
    const used = new Set(sentRequests.map((r) => new URL(r.url).searchParams.get('key')));
    expect([...used].sort()).toEqual(keys);
  });

  // Several keys differ from the code they map to, such as "no" to nb-NO and "tl" to fil-PH. "my"
  // and "ur" have no entry in the voice table, so voiceFor sends their locale without a name.
  it.each([
    ['zh', { languageCode: 'cmn-TW', name: 'cmn-TW-Standard-A' }],
    ['zh-TW', { languageCode: 'cmn-TW', name: 'cmn-TW-Standard-A' }],
    ['th', { languageCode: 'th-TH', name: 'th-TH-Neural2-C' }],
    ['ru', { languageCode: 'ru-RU', name: 'ru-RU-Standard-E' }],
    ['vi', { languageCode: 'vi-VN', name: 'vi-VN-Standard-A' }],
    ['no', { languageCode: 'nb-NO', name: 'nb-NO-Standard-A' }],
    ['tl', { languageCode: 'fil-PH', name: 'fil-PH-Standard-A' }],
    ['my', { languageCode: 'my-MM' }],
    ['ur', { languageCode: 'ur-IN' }],
  ])('reads %s in its own voice', async (langKey, voice) => {
    expect(await voiceSentFor(langKey)).toEqual(voice);
  });

  it.each([
    ['a key the service refuses', '[]'],
    ['a setting that is no list', 'fake-speech-key-1'],
  ])('gives no file for %s', async (_case, setting) => {
    // Only the key row is replaced. The settings must then be loaded again, since beforeEach has
    // already read the old value.
    store.settings = store.settings.map((s) =>
      s.k === 'googleapis-translate-key' ? { k: s.k, v: setting } : s,
    );
    await loadSettings();
    expect(await textToSpeech64V2('Hello', 'f1', 'en')).toBeNull();
    // The request goes out even without a usable key, so the null comes from the service's answer
    // and not from a check beforehand.
    expect(new URL(sentRequests[0].url).searchParams.get('key')).toBe('');
  });

  // Both answers have status 200; audioContentOf reduces each to an empty string, which speechFile
  // turns into null.
  it.each([
    ['a body that is not JSON', () => new HttpResponse('<html>')],
    ['no audio content', () => HttpResponse.json({})],
  ])('gives no file for %s', async (_case, answer) => {
    server.use(http.post(synthesize, answer));
    expect(await textToSpeech64V2('Hello', 'f1', 'en')).toBeNull();
  });
});
