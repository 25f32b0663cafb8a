/*
 * Drives SpeechTranslatorState from microphone tap to saved conversation, against mocked HTTP
 * endpoints and fake recorder, speech, audio and clipboard devices. Each test calls translator()
 * for a started state and its fakes, then works the panels and checks three things: the panel
 * texts, the requests the server received and what the fakes logged. The languages live in
 * module-level values shared by the tests, so they are reset before each one. Saves depend on a
 * delay, so the tests move a fake clock instead of waiting.
 */
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fake } from '../../server/http_helpers';
import { fixedTranscript } from '../../server/handlers/speech';
import { store, type StoredUser } from '../../server/store';
import { AuthController } from '../account/auth_controller';
import { getUserInfo } from '../account/auth_repo';
import { AllBinding } from '../app/all_binding';
import { find } from '../core/registry';
import { accessToken } from '../core/shared_value';
import { FakeAudioPlayback } from '../platform/audio/fake';
import { fakeClipboard } from '../platform/clipboard';
import { FakeDeviceSpeech } from '../platform/device_speech/fake';
import type { EngineVoice } from '../platform/device_speech';
import { setPlatform } from '../platform/platform';
import { FakeRecorder } from '../platform/recorder/fake';
import { sentTo, server } from '../test/msw_server';
import { langList, targetLang, targetLang1, targetLang2 } from './speech_languages';
import { saveDelayMs, speakerRate, SpeechTranslatorState, type Panel } from './speech_translator_state';

/**
 * Looks up by locale because keys repeat in langList: "ur" stands for both ur_IN and ur_PK. A
 * locale outside the list gives undefined despite the assertion.
 */
const lang = (local: string) => langList.find((l) => l.local === local)!;
const uuid = '7d0c1f1e-0000-4000-8000-000000000001';

interface Setup {
  userId?: number;
  user?: Partial<StoredUser>;
  voices?: EngineVoice[];
}

/**
 * The order matters: the stored user is patched before getUserInfo reads it, and the platform and
 * dependencies are in place before the state is constructed, because its field initialisers
 * already create audio players and find the AuthController.
 */
async function translator(opts: Setup = {}) {
  const userId = opts.userId ?? 1;
  Object.assign(
    store.users.find((u) => u.id === userId)!,
    opts.user,
  );
  const recorder = new FakeRecorder();
  const speech = new FakeDeviceSpeech(opts.voices);
  const audio = new FakeAudioPlayback();
  const clipboard = fakeClipboard();
  setPlatform({ recorder, deviceSpeech: speech, audio, clipboard });
  AllBinding.dependencies();
  accessToken.set(`token-${userId}`);
  find(AuthController).updateUser(await getUserInfo());
  const said: string[] = [];
  const topUps: Panel[] = [];
  const state = new SpeechTranslatorState(uuid, {
    say: (text) => said.push(text),
    offerTopUp: (panel) => topUps.push(panel),
  });
  state.start();
  // start() returns before the voices have arrived, so a test that speaks too early would find no
  // voice name. The fallback [1, 2, 3] only supplies a length, the three voices expected of the
  // fake by default; an empty list passes at once.
  await vi.waitFor(() => expect(state.deviceVoices.length).toBe((opts.voices ?? [1, 2, 3]).length));
  return { state, recorder, speech, audio, clipboard, said, topUps };
}

const texts = (s: SpeechTranslatorState) => [s.text1Controller.text, s.text2Controller.text];
const savedBodies = () => Promise.all(sentTo('save-conversation-history').map((r) => r.json()));

/** Taps the microphone, waits for the recording, taps again and lets the turn run to its save. */
async function turn(state: SpeechTranslatorState, panel: Panel) {
  // The recording flag is set inside the tap itself, before the recorder has really started.
  // Tapping again right away still works, because endTurn awaits the turn's own started promise.
  await state.tapMic(panel);
  await vi.waitFor(() => expect(state.isRecording(panel)).toBe(true));
  // Resolves once the transcript is placed or the turn has failed. The translation and the delayed
  // save may still be pending, so callers wait for those themselves.
  await state.tapMic(panel);
}

beforeEach(() => {
  // A language picked in one test would otherwise carry over into the next, since these objects
  // outlive each state.
  targetLang.resetToDefault();
  targetLang1.resetToDefault();
  targetLang2.resetToDefault();
  // The save computes its due time with Date.now and waits with setTimeout, so both must be faked
  // together. Letting the clock also advance with real time keeps other timers from hanging
  // between the explicit jumps.
  vi.useFakeTimers({ toFake: ['setTimeout', 'Date'], shouldAdvanceTime: true });
});
afterEach(() => vi.useRealTimers());

describe('a turn', () => {
  it.each([
    {
      name: 'the left microphone (Khmer into English)',
      panel: 1 as Panel,
      langs: ['km_KH', 'en_US'],
      panels: [fixedTranscript, `[en] ${fixedTranscript}`],
      saved: {
        text_from: fixedTranscript,
        lang_from: 'ខ្មែរ',
        text_to: `[en] ${fixedTranscript}`,
        lang_to: 'English',
      },
      recognisedIn: 'km-KH',
    },
    {
      name: 'the right microphone (English into Khmer)',
      panel: 2 as Panel,
      langs: ['km_KH', 'en_US'],
      panels: [`[km] ${fixedTranscript}`, fixedTranscript],
      saved: {
        text_from: fixedTranscript,
        lang_from: 'English',
        text_to: `[km] ${fixedTranscript}`,
        lang_to: 'ខ្មែរ',
      },
      recognisedIn: 'en-US',
    },
    {
      name: 'the right microphone with one key on both panels',
      panel: 2 as Panel,
      langs: ['ur_IN', 'ur_PK'],
      panels: [`[ur] ${fixedTranscript}`, fixedTranscript],
      saved: {
        text_from: fixedTranscript,
        lang_from: 'Urdu(Pakistan)',
        text_to: `[ur] ${fixedTranscript}`,
        lang_to: 'Urdu(India)',
      },
      recognisedIn: 'ur-PK',
    },
  ])('$name fills the spoken panel and the other, and saves its own texts', async (c) => {
    // The turn copies both languages when it starts, so they have to be set before the first tap.
    // In the Urdu case the two keys are equal, and only the recognition locale and the saved names
    // tell the panels apart.
    targetLang1.value = lang(c.langs[0]);
    targetLang2.value = lang(c.langs[1]);
    const { state, recorder } = await translator();
    await state.tapMic(c.panel);
    // Both panels show the placeholder as soon as the tap returns, before any recognition.
    expect(texts(state)).toEqual(['...', '...']);
    await vi.waitFor(() => expect(recorder.isRecording).toBe(true));
    await state.tapMic(c.panel);
    await vi.waitFor(() => expect(texts(state)).toEqual(c.panels));
    expect((await sentTo('speech:recognize')[0].json()).config.languageCode).toBe(c.recognisedIn);
    // The translation is already visible here, but the save is held until saveDelayMs after
    // recognition.
    expect(sentTo('save-conversation-history')).toHaveLength(0);

    await vi.advanceTimersByTimeAsync(saveDelayMs);
    await vi.waitFor(() => expect(sentTo('users/me').length).toBeGreaterThanOrEqual(2));
    // The duration is whole seconds rounded down, so a recording shorter than one second is saved
    // as "0".
    expect(await savedBodies()).toEqual([{ uuid, ...c.saved, duration: '0' }]);
    expect([state.isRecording1, state.isRecording2, state.recordSeconds]).toEqual([false, false, '0']);
  });

  it('a new turn within 5 s and a closed screen still save each turn with its own texts', async () => {
    const { state } = await translator();
    await turn(state, 1);
    // Only 2000 of the 5000 ms have passed, so the first turn's save is still waiting when the
    // second turn overwrites the panels.
    await vi.advanceTimersByTimeAsync(2000);
    await turn(state, 2);
    // Closing stops an open microphone and further panel updates, but leaves scheduled saves
    // alone.
    state.dispose();
    // This brings the clock to about 7000 ms: the first save was due near 5000 and the second near
    // 7000, which also gives the expected order.
    await vi.advanceTimersByTimeAsync(saveDelayMs);
    await vi.waitFor(() => expect(sentTo('save-conversation-history')).toHaveLength(2));
    expect((await savedBodies()).map((b) => [b.lang_from, b.text_to])).toEqual([
      ['ខ្មែរ', `[en] ${fixedTranscript}`],
      ['English', `[km] ${fixedTranscript}`],
    ]);
  });

  it('waits for a slow translation and never saves "..."', async () => {
    const { state } = await translator();
    server.use(
      http.post(api('users/google-translate'), async () => {
        await delay(7000);
        return HttpResponse.text('late');
      }),
    );
    await turn(state, 1);
    await vi.advanceTimersByTimeAsync(saveDelayMs);
    expect(sentTo('save-conversation-history')).toHaveLength(0);
    // At about 8000 ms the translation, delayed by 7000, has arrived. Its due time of 5000 is
    // already past, so the remaining wait is clamped to 0 and the save follows without a second
    // full delay.
    await vi.advanceTimersByTimeAsync(3000);
    await vi.waitFor(() => expect(sentTo('save-conversation-history')).toHaveLength(1));
    expect((await savedBodies())[0].text_to).toBe('late');
  });

  it('a tap on the other microphone while one records is ignored', async () => {
    const { state, recorder } = await translator();
    await state.tapMic(1);
    await vi.waitFor(() => expect(recorder.isRecording).toBe(true));
    // The second panel is not recording and the allowance is met, so it is the check on the other
    // panel that returns early, without a top-up offer or a new turn.
    await state.tapMic(2);
    expect([state.isRecording1, state.isRecording2]).toEqual([true, false]);
    expect(recorder.log.filter((l) => l.startsWith('start'))).toHaveLength(1);
  });

  it('an empty recognition shows an empty panel and saves nothing', async () => {
    const { state } = await translator();
    // An answer without results becomes an empty transcript, which counts as a success, so the
    // panels are emptied rather than restored. The colon is escaped because the path matcher would
    // otherwise read ":recognize" as a parameter.
    server.use(http.post(fake('stt/v1/speech\\:recognize'), () => HttpResponse.json({})));
    await turn(state, 1);
    expect(texts(state)).toEqual(['', '']);
    expect(sentTo('users/google-translate')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(saveDelayMs + 100);
    expect(sentTo('save-conversation-history')).toHaveLength(0);
  });
});

describe('a failed turn', () => {
  const before = ['earlier words', '[en] earlier words'];

  it.each([
    {
      name: 'a refused microphone',
      // Recording never starts here, so the turn has already failed after one tap. A second tap
      // would begin a new turn instead of ending this one, hence endsTurn is false.
      arrange: (r: FakeRecorder) => (r.permission = { granted: false, reason: 'denied' }),
      why: 'Microphone access was refused. Allow the microphone for this app to speak your question.',
      endsTurn: false,
    },
    {
      name: 'a failed recognition',
      arrange: () =>
        server.use(
          http.post(fake('stt/v1/speech\\:recognize'), () => new HttpResponse('no', { status: 403 })),
        ),
      why: 'Your speech could not be recognised. Please try again.',
      endsTurn: true,
    },
    {
      name: 'a failed translation',
      arrange: () =>
        server.use(http.post(api('users/google-translate'), () => new HttpResponse('no', { status: 500 }))),
      why: 'The translation could not be made. Please try again.',
      endsTurn: true,
    },
    {
      name: 'a lost connection while translating',
      arrange: () => server.use(http.post(api('users/google-translate'), () => HttpResponse.error())),
      why: 'The translation could not be made. Please try again.',
      endsTurn: true,
    },
  ])('$name restores both panels, says why and saves nothing', async ({ arrange, why, endsTurn }) => {
    const { state, recorder, said } = await translator();
    state.text1Controller.text = before[0];
    state.text2Controller.text = before[1];
    // Runs after the earlier texts are in place and before the tap, since the turn takes its copy
    // of both panels when it starts.
    arrange(recorder);
    await state.tapMic(1);
    if (endsTurn) {
      await vi.waitFor(() => expect(recorder.isRecording).toBe(true));
      await state.tapMic(1);
    }
    // Exactly one message is expected: failing a turn clears it as the current one, so a later
    // failure of the same turn says nothing.
    await vi.waitFor(() => expect(said).toEqual([why]));
    expect(texts(state)).toEqual(before);
    expect([state.isRecording1, state.isRecording2, recorder.isRecording]).toEqual([false, false, false]);
    // Goes 100 ms beyond the delay, so that a save scheduled by mistake would have been sent by
    // now.
    await vi.advanceTimersByTimeAsync(saveDelayMs + 100);
    expect(sentTo('save-conversation-history')).toHaveLength(0);
  });
});

// One remaining conversation, an exempt user or a balance that rounds to at least one hundredth is
// enough to record. A balance of 0.01 gives Math.round(1) = 1 and passes, while 0 gives 0 and
// leads to the top-up offer for the tapped panel.
describe('the allowance', () => {
  it.each([
    {
      name: 'no bundle and no balance, left',
      user: { n_conversation: 0, n_main_balance: '0' },
      panel: 1,
      records: false,
    },
    {
      name: 'no bundle and no balance, right',
      user: { n_conversation: 0, n_main_balance: '0' },
      panel: 2,
      records: false,
    },
    {
      name: 'a balance of 0.01',
      user: { n_conversation: 0, n_main_balance: '0.01' },
      panel: 1,
      records: true,
    },
    {
      name: 'one conversation left',
      user: { n_conversation: 1, n_main_balance: '0' },
      panel: 2,
      records: true,
    },
  ])('$name', async ({ user, panel, records }) => {
    const { state, recorder, topUps } = await translator({ userId: 8, user });
    await state.tapMic(panel as Panel);
    // For the refused cases this holds at the first check, so the top-up list below is what proves
    // that the tap was handled.
    await vi.waitFor(() => expect(recorder.isRecording).toBe(records));
    expect(topUps).toEqual(records ? [] : [panel]);
  });

  it('the exempt user records with nothing left', async () => {
    const { state, recorder, topUps } = await translator({
      userId: 99,
      user: { n_conversation: 0, n_main_balance: '0' },
    });
    // With no conversations and no balance, the exemption is the only condition left that can
    // allow the recording.
    expect(state.isExempt).toBe(true);
    await state.tapMic(1);
    await vi.waitFor(() => expect(recorder.isRecording).toBe(true));
    expect(topUps).toEqual([]);
  });
});

describe('speaking', () => {
  it.each([
    ['km_KH', 1.3],
    ['th_TH', 1.3],
    ['my_MM', 0.9],
    ['en_US', 1],
  ])('a speaker button reads a %s panel at %s', async (local, rate) => {
    targetLang2.value = lang(local);
    const { state, audio } = await translator();
    state.text2Controller.text = 'hello';
    await state.speak(2);
    expect(await sentTo('tts-p')[0].json()).toEqual({ local: lang(local).key, txt: 'hello' });
    // The file is named after the panel, not the language, and the rate follows the language key.
    expect(audio.played).toEqual([{ name: 'f2.mp3', volume: 1, rate }]);
    expect(speakerRate(lang(local).key)).toBe(rate);
  });

  it('one speech request at a time; a failed synthesis leaves both buttons usable', async () => {
    const { state, audio } = await translator();
    state.text1Controller.text = 'one';
    server.use(http.post(api('tts-p'), () => HttpResponse.error()));
    // Left unawaited on purpose: isPlaying is set before the first await inside speak, so the call
    // for panel 2 returns without sending a request.
    const first = state.speak(1);
    await state.speak(2);
    await first;
    expect(sentTo('tts-p')).toHaveLength(1);
    expect(state.isPlaying).toBe(false);
    // Removes the failing handler so the retry reaches the regular one. Only the retry's file
    // appears as played, since the failed request produced none.
    server.resetHandlers();
    await state.speak(1);
    expect(audio.played.map((p) => p.name)).toEqual(['f1.mp3']);
  });

  it('speaks the translation with the device voice of the target locale', async () => {
    const { state, speech, audio } = await translator();
    await turn(state, 1);
    await vi.waitFor(() => expect(speech.spoken).toEqual([`[en] ${fixedTranscript}`]));
    // Earlier log entries are cut off because volume, rate and pitch are set when the transcript
    // is placed. Language and voice must come before the text is spoken.
    expect(speech.log.slice(-3)).toEqual([
      'language en-US',
      'voice en-us-x-sfg-local en-US',
      `speak [en] ${fixedTranscript}`,
    ]);
    // Cue sounds go through the same fake audio, so only names starting with "f", the panels'
    // server files, are ruled out.
    expect(audio.played.filter((p) => p.name.startsWith('f'))).toEqual([]);
  });

  it('a device without the locale falls back to the server in the target panel’s language and player', async () => {
    const { state, speech, audio } = await translator();
    // Panel 2 speaks English, so the translation is Khmer and belongs to panel 1. That is why the
    // server file is f1 and is kept in audioFile1.
    await turn(state, 2);
    await vi.waitFor(() => expect(audio.played.map((p) => p.name)).toContain('f1.mp3'));
    expect(await sentTo('tts-p')[0].json()).toEqual({ local: 'km', txt: `[km] ${fixedTranscript}` });
    expect(state.audioFile1?.name).toBe('f1.mp3');
    expect(speech.spoken).toEqual([]);
  });

  it('an engine without voices does not speak the translation', async () => {
    const { state, speech } = await translator({ voices: [] });
    expect(state.getVoiceName('en-US')).toBeNull();
    await turn(state, 1);
    await vi.advanceTimersByTimeAsync(100);
    expect(speech.spoken).toEqual([]);
  });

  it('picks the voice of the locale, else the first voice', async () => {
    const { state } = await translator();
    expect(state.getVoiceName('th-TH')).toBe('th-th-x-mol-local');
    // No voice matches km-KH, so the first in the list is returned even though it is an English
    // one.
    expect(state.getVoiceName('km-KH')).toBe('en-us-x-sfg-local');
  });
});

describe('the panel buttons', () => {
  it('translate again goes from the lower panel up and from the upper panel down', async () => {
    const { state } = await translator();
    state.text1Controller.text = 'សួស្តី';
    await state.translateAgain(1);
    expect(state.text2Controller.text).toBe('[en] សួស្តី');
    state.text2Controller.text = 'Hello';
    await state.translateAgain(2);
    expect(state.text1Controller.text).toBe('[km] Hello');
    // Translating again creates no turn, and only ending a turn schedules a save.
    expect(sentTo('save-conversation-history')).toHaveLength(0);
  });

  it('copy puts a text on the clipboard and says so; an empty panel does nothing', async () => {
    const { state, clipboard, said } = await translator();
    // Panel 1 is still empty, so this returns before touching the clipboard or showing a message.
    await state.copy(1);
    state.text2Controller.text = 'Hello';
    await state.copy(2);
    expect(clipboard.copied).toEqual(['Hello']);
    expect(said).toEqual(['Text copied']);
  });

  it('a picked panel language is also the language spoken next', async () => {
    const { state } = await translator();
    state.setPanelLang(2, lang('th_TH'));
    // Picking for panel 2 changes that panel's language and the shared spoken language, while
    // panel 1 stays on Khmer.
    expect([targetLang2.value.key, targetLang.value.key, targetLang1.value.key]).toEqual(['th', 'th', 'km']);
  });
});
