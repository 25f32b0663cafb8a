/*
 * Follows chat turns from addChat to the message list, the user's count and the spoken answer,
 * with the mock server recording every request. In server mode a turn goes to users/chat, then
 * looks up its row id in the history and reads the user again; in direct mode it goes to the model
 * endpoint and is reported through users/chat-local before that lookup. Tests check the list while
 * a turn is pending and again after it settles. Speech starts without being awaited by addChat, so
 * those tests poll for its effects. The closing groups cover small state changes, the profile text
 * and the model update.
 */
import { describe, expect, it, vi } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { server, sentRequests } from '../test/msw_server';
import { store } from '../../server/store';
import { MyLang } from '../language/my_lang';
import {
  ChatLogic,
  chatFailureText,
  chatLimitNotice,
  profileSentence,
  updateChatVersion,
} from './chat_logic';
import { ChatSystemType, personas } from './chat_system_type';
import { sentTo } from '../test/msw_server';
import { chatSession, jsonOf } from '../test/chat_test_setup';
import { UserModel } from '../account/user_model';
import { accessToken } from '../core/shared_value';
import { http as httpClient } from '../core/http';
import { updateFreeAdsChance } from './chat_repo';

/**
 * With this setting a session sends its turns to the model endpoint itself instead of to
 * users/chat.
 */
const direct = { 'gpt-local': '1' };
/**
 * Paths are listed in sending order without their /api/ or /fake/ prefix, so one comparison checks
 * which requests went out, in what order, and that there were no others.
 */
const paths = () => sentRequests.map((r) => new URL(r.url).pathname.replace(/^\/(api|fake)\//, ''));
const texts = (logic: ChatLogic) => logic.chatList.map((m) => m.data);

/**
 * Only the first model request is read. A test that sends several turns has to empty sentRequests
 * before each one, or it would look at the oldest turn again.
 */
async function messagesSent(): Promise<{ role: string; content: string }[]> {
  const [req] = sentTo('ai/v1/chat/completions');
  return ((await jsonOf(req)) as { messages: { role: string; content: string }[] }).messages;
}

describe('a server-mode turn', () => {
  it('sends the body, shows the question under the placeholder and puts the answer in its place', async () => {
    const { logic, auth } = await chatSession();
    logic.updateUUID('conv-1');
    // The turn is not awaited yet, so the next checks see what addChat does before any answer: the
    // newest message is at index 0, with the placeholder above the question.
    const turn = logic.addChat('What is rice?', false, ChatSystemType.normal, 'en');
    expect(logic.chatList.map((m) => [m.data, m.loading, m.isMe])).toEqual([
      ['.....', true, false],
      [' What is rice?', false, true],
    ]);
    // The chat is counted off at once, from 5 to 4, and not when the answer comes.
    expect(logic.totalChat).toBe(4);
    await turn;

    const [req] = sentTo('users/chat');
    expect(req.headers.get('authorization')).toBe('Bearer token-1');
    expect(req.headers.get('content-type')).toBe('application/json');
    // The question is shown with a leading space but sent without it. Comparing the raw text also
    // fixes the key order and the flag "0" as a text.
    expect(await req.clone().text()).toBe(
      '{"txt":"What is rice?","target":"en","adsense":"0","isMyFriendUUID":"conv-1","chatSystemType":"normal"}',
    );
    const answer = 'Answer (normal, en): What is rice?';
    expect(texts(logic)).toEqual([answer, ' What is rice?']);
    const row = (store.chatHistory as { id: number; data: string }[]).find((r) => r.data === answer)!;
    expect(logic.chatList[0]).toMatchObject({ id: row.id, lang: 'en', loading: false, isAnimated: true });
    // The history is asked after the answer to find the row's id, and the user is read last so
    // that the count comes from the server.
    expect(paths()).toEqual(['users/chat', 'users/history', 'users/me']);
    expect(auth.user?.totalChat).toBe(4);
  });

  it('sends the answer language as target and the persona by name', async () => {
    const { logic } = await chatSession();
    logic.updateTargetLang(new MyLang('km', 'ខ្មែរ', 'km_KH', 'Cambodian'));
    await logic.addChat('សួស្តី', false, ChatSystemType.relationship_coach, 'km');
    expect(await jsonOf(sentTo('users/chat')[0])).toMatchObject({
      target: 'km',
      chatSystemType: 'relationship_coach',
    });
    expect(logic.chatList[0].lang).toBe('km');
  });

  // The list includes 201 because only status 200 counts as an answer. A failed turn has no row to
  // find, so the history request is missing from the paths while the user is still read.
  it.each([401, 404, 500, 201])('shows the failure text without an id on status %i', async (status) => {
    const { logic } = await chatSession();
    server.use(http.post('*/api/users/chat', () => new HttpResponse('busy', { status })));
    await logic.addChat('Hi', false, ChatSystemType.normal, 'en');
    expect(logic.chatList[0]).toMatchObject({ data: chatFailureText, id: null, loading: false });
    expect(paths()).toEqual(['users/chat', 'users/me']);
  });

  it.each([
    ['fails', () => HttpResponse.error()],
    ['never answers', () => new Promise<Response>(() => {})],
  ])(
    'replaces the placeholder with the failure text when the connection %s and still reads the user',
    async (_n, answer) => {
      const { logic } = await chatSession();
      server.use(http.post('*/api/users/chat', answer));
      vi.useFakeTimers();
      const turn = logic.addChat('Hi', false, ChatSystemType.normal, 'en');
      // Thirty seconds of fake time are enough for the turn to give up on a request that never
      // answers. Real timers come back before the await, so whatever is left of the turn runs at
      // normal speed.
      await vi.advanceTimersByTimeAsync(30_000);
      vi.useRealTimers();
      await turn;
      expect(texts(logic)).toEqual([chatFailureText, ' Hi']);
      expect(logic.chatList[0].id).toBeNull();
      expect(paths()).toEqual(['users/chat', 'users/me']);
      // The count had dropped to 4 when the turn began. The overridden endpoint charged nothing in
      // the store, so reading the user brings back 5.
      expect(logic.totalChat).toBe(5);
    },
  );

  // Ids are 900 plus the position in the list. "ANSWER" in second place gives 901; when no text
  // matches, the first and newest row gives 900; an empty history gives 0, which differs from the
  // null of a failed turn.
  it.each([
    ['its own row, even under a newer one', ['someone else', 'ANSWER'], 901],
    ['the newest row when none holds its text', ['someone else', 'other'], 900],
    ['0 when the history is empty', [], 0],
  ])('gives the answer the id of %s', async (_label, texts, id) => {
    const { logic } = await chatSession();
    server.use(
      http.post('*/api/users/chat', () => new HttpResponse('ANSWER', { status: 200 })),
      http.post('*/api/users/history', () =>
        HttpResponse.json({
          data: (texts as string[]).map((data, i) => ({
            id: 900 + i,
            data,
            created_at: '2026-01-01 00:00:00',
            updated_at: '2026-01-01 00:00:00',
          })),
        }),
      ),
    );
    await logic.addChat('Hi', false, ChatSystemType.normal, 'en');
    expect(logic.chatList[0].id).toBe(id);
  });

  it('shows the answer as it arrives; its history id follows, and the reading goes under that id', async () => {
    const { logic, audio } = await chatSession();
    let answerHistory = () => {};
    const history = new Promise<void>((resolve) => (answerHistory = resolve));
    server.use(
      http.post('*/api/users/chat', () => new HttpResponse('ANSWER', { status: 200 })),
      http.post('*/api/users/history', async () => {
        await history;
        return HttpResponse.json({
          data: [
            { id: 901, data: 'ANSWER', created_at: '2026-01-01 00:00:00', updated_at: '2026-01-01 00:00:00' },
          ],
        });
      }),
    );
    const turn = logic.addChat('Hi', false, ChatSystemType.friend, 'km');
    // Once the history request is out, the answer must already be on screen. Its handler is held
    // back until answerHistory is called, which keeps the turn between those two steps for the
    // checks below.
    await vi.waitFor(() => expect(sentTo('users/history')).toHaveLength(1));
    expect(logic.chatList[0]).toMatchObject({ data: 'ANSWER', id: null, loading: false, isAnimated: true });
    // The audio file's name carries the history id, so speech has to wait for the lookup; starting
    // earlier would leave it without the 901 expected below.
    expect(sentTo('tts-p')).toHaveLength(0);

    answerHistory();
    await turn;
    expect(logic.chatList[0].id).toBe(901);
    await vi.waitFor(() => expect(audio.played.map((p) => p.name)).toEqual(['f1_901.mp3']));
  });

  it('keeps the local count when the user cannot be read again, and leaves a cleared list alone', async () => {
    const { logic } = await chatSession();
    server.use(http.post('*/api/users/me', () => new HttpResponse(null, { status: 500 })));
    const turn = logic.addChat('Hi', false, ChatSystemType.normal, 'en');
    // Clearing while the turn is pending removes its placeholder. The answer then has no place to
    // go and must not be added to the emptied list.
    logic.clearChatList();
    await turn;
    expect(logic.chatList).toEqual([]);
    expect(logic.totalChat).toBe(4);
  });

  it('lets two turns at once each fill their own placeholder', async () => {
    const { logic } = await chatSession();
    await Promise.all([
      logic.addChat('one', false, ChatSystemType.normal, 'en'),
      logic.addChat('two', false, ChatSystemType.normal, 'en'),
    ]);
    // Each answer stands directly above its own question. A turn that filled whichever placeholder
    // came first could swap the two when the answers arrive in another order.
    expect(texts(logic)).toEqual(['Answer (normal, en): two', ' two', 'Answer (normal, en): one', ' one']);
    expect(logic.chatList[0].id).not.toBe(logic.chatList[2].id);
  });
});

describe('the gate', () => {
  // Both sources have to be used up for the gate to close; the last test of this group shows that
  // a balance alone still lets a turn through.
  const emptyWallet = { user: { total_chat: 0, n_main_balance: '0' } };

  it('adds the limit notice and sends nothing when chats and balance are used up', async () => {
    const { logic } = await chatSession(emptyWallet);
    await logic.addChat('Hi', false, ChatSystemType.friend, 'km');
    // The notice is the only message, so the refused question is not added to the list. It is
    // marked "en" although the turn asked for "km".
    expect(logic.chatList.map((m) => [m.data, m.isMe, m.loading, m.lang])).toEqual([
      [chatLimitNotice, false, false, 'en'],
    ]);
    expect(sentRequests).toHaveLength(0);
    expect(logic.totalChat).toBe(0);
  });

  it('sends an ad-funded turn with "adsense" "1" and spends a free-ad chance', async () => {
    const { logic } = await chatSession(emptyWallet);
    await logic.addChat('Hi', true, ChatSystemType.normal, 'en');
    expect(await jsonOf(sentTo('users/chat')[0])).toMatchObject({ adsense: '1' });
    expect(sentTo('api/v2/adsense/use-free-ads-chance')).toHaveLength(1);
    expect(store.users[0].n_adsense_free).toBe(1);
    expect(texts(logic)[0]).toBe('Answer (normal, en): Hi');
  });

  it('the stand-in spends one chance per ad-funded turn, whichever request comes first, and refuses one without a chance', async () => {
    // The chances go from 2 to 1 with the first turn and to 0 with the bare claim. The late spend
    // leaves 0, the next claim gets 403, and a further turn ends in the failure text.
    const { logic } = await chatSession({ user: { total_chat: 0, n_main_balance: '0', n_adsense_free: 2 } });
    await logic.addChat('Hi', true, ChatSystemType.normal, 'en');
    expect(store.users[0].n_adsense_free).toBe(1);
    // A client that claims an ad without spending its chance still pays with one.
    const claim = () => httpClient.postJson('users/chat', { txt: 'Free?', adsense: '1' }, { auth: true });
    expect((await claim()).status).toBe(200);
    expect(store.users[0].n_adsense_free).toBe(0);
    await updateFreeAdsChance(); // its late spend settles the claim instead of taking another chance
    expect(store.users[0].n_adsense_free).toBe(0);
    expect((await claim()).status).toBe(403);
    await logic.addChat('Again', true, ChatSystemType.normal, 'en');
    expect(logic.chatList[0]).toMatchObject({ data: chatFailureText, id: null });
  });

  it('sends a paid turn when only the balance is left and counts below zero until the user is read', async () => {
    const { logic } = await chatSession({ user: { total_chat: 0, n_main_balance: '0.5' } });
    server.use(http.post('*/api/users/me', () => new HttpResponse(null, { status: 500 })));
    await logic.addChat('Hi', false, ChatSystemType.normal, 'en');
    expect(await jsonOf(sentTo('users/chat')[0])).toMatchObject({ adsense: '0' });
    // The count starts at 0 and the turn takes one off without stopping at zero. With users/me
    // failing, no server value replaces the -1.
    expect(logic.totalChat).toBe(-1);
  });
});

describe('a direct-mode turn', () => {
  const doctorUser = { name: 'Dara', age: '30', gender: 'male', weight: '70', height: '175' };

  it('sends persona prompt, one-shot prompt, profile, memory and the English question in order', async () => {
    const { logic } = await chatSession({ settings: direct, user: doctorUser });
    // These two entries stand for an earlier exchange. They have to appear between the profile and
    // the new question, and the new pair has to follow them in memory afterwards.
    logic.chatMemory = [
      { role: 'user', content: 'earlier' },
      { role: 'assistant', content: 'earlier answer' },
    ];
    logic.systemPrompt = 'Answer briefly.';
    await logic.addChat('ឈឺក្បាល', false, ChatSystemType.doctor, 'km');

    // The comparison covers the whole list, so both order and number count. The question goes out
    // in English, which the test translator marks with the prefix "[en] ".
    expect(await messagesSent()).toEqual([
      { role: 'system', content: personas.doctor.systemPrompt },
      { role: 'system', content: 'Answer briefly.' },
      { role: 'user', content: 'My name is Dara ,  30 years old, male ,  70 kg, 175 cm.' },
      { role: 'user', content: 'earlier' },
      { role: 'assistant', content: 'earlier answer' },
      { role: 'user', content: '[en] ឈឺក្បាល' },
    ]);
    const [req] = sentTo('ai/v1/chat/completions');
    expect(req.headers.get('authorization')).toBe('Bearer sk-fake-stand-in-key');
    expect(await jsonOf(req)).toMatchObject({
      model: 'gpt-3.5-turbo',
      temperature: 0.5,
      top_p: 1,
      frequency_penalty: 0,
      presence_penalty: 0,
    });
    // The extra prompt applies to one turn only and is gone after it.
    expect(logic.systemPrompt).toBeNull();
    // Memory keeps the English question and the model's own reply, not the Khmer text on screen,
    // so the next turn sends the model English again.
    expect(logic.chatMemory.slice(2)).toEqual([
      { role: 'user', content: '[en] ឈឺក្បាល' },
      { role: 'assistant', content: 'Model reply: [en] ឈឺក្បាល' },
    ]);
    expect(texts(logic)[0]).toBe('[km] Model reply: [en] ឈឺក្បាល');
    expect(await jsonOf(sentTo('users/chat-local')[0])).toEqual({
      totalTokens: '65',
      data: '[km] Model reply: [en] ឈឺក្បាល',
      origin_data: 'Model reply: [en] ឈឺក្បាល',
      question: 'ឈឺក្បាល',
      origin_q: '[en] ឈឺក្បាល',
      uuid: '',
    });
  });

  it('reports the turn before looking up the id, so the id is that of this answer', async () => {
    const { logic } = await chatSession({ settings: direct });
    // A slow report: the stand-in's own handler saves the row after the delay.
    server.use(http.post('*/api/users/chat-local', () => delay(50)));
    // The row is saved only when the delayed report is handled. A history lookup sent before that
    // would not find this answer and would take the id of an older row.
    await logic.addChat('Hi', false, ChatSystemType.normal, 'en');
    expect(paths()).toEqual(['ai/v1/chat/completions', 'users/chat-local', 'users/history', 'users/me']);
    const row = (store.chatHistory as { id: number; data: string }[]).at(-1)!;
    expect(row.data).toBe('Model reply: Hi');
    expect(logic.chatList[0].id).toBe(row.id);
  });

  // The Khmer question is translated to English for all four personas. Only the storyteller's
  // reply is translated back, as its "[km]" prefix shows; the other three show the model's reply
  // unchanged.
  it.each([
    [ChatSystemType.programmer, 'Model reply: [en] សួស្តី'],
    [ChatSystemType.mathematics_teacher, 'Model reply: [en] សួស្តី'],
    [ChatSystemType.english_translator, 'Model reply: [en] សួស្តី'],
    [ChatSystemType.storyteller, '[km] Model reply: [en] សួស្តី'],
  ])(
    '%s: the answer is translated back only where the persona answers in the answer language',
    async (type, shown) => {
      const { logic } = await chatSession({ settings: direct });
      await logic.addChat('សួស្តី', false, type, 'km');
      expect(texts(logic)[0]).toBe(shown);
    },
  );

  it('sends no profile for a doctor whose record holds none, nor for personas that take none', async () => {
    const { logic } = await chatSession({
      settings: direct,
      user: { name: '', age: '0', gender: 'null', weight: null, height: null } as never,
    });
    await logic.addChat('Hi', false, ChatSystemType.doctor, 'en');
    expect((await messagesSent()).map((m) => m.role)).toEqual(['system', 'user']);
  });

  it('sends the profile only for the personas that advise on it', async () => {
    const { logic } = await chatSession({ settings: direct, user: doctorUser });
    const sends: string[] = [];
    for (const type of Object.values(ChatSystemType)) {
      // Emptying the record makes this turn's request the first one, which is the one messagesSent
      // reads.
      sentRequests.length = 0;
      await logic.addChat('Hi', false, type, 'en');
      if ((await messagesSent()).some((m) => m.content.startsWith('My name is'))) sends.push(type);
    }
    expect(sends).toEqual([
      'friend',
      'doctor',
      'relationship_coach',
      'motivational_coach',
      'fitness_trainer',
    ]);
  });

  it('gives the English translator no memory and the normal persona no system prompt', async () => {
    const { logic } = await chatSession({ settings: direct });
    logic.chatMemory = [{ role: 'user', content: 'before' }];
    await logic.addChat('me go', false, ChatSystemType.english_translator, 'en');
    expect(await messagesSent()).toEqual([
      { role: 'system', content: personas.english_translator.systemPrompt },
      { role: 'user', content: 'me go' },
    ]);
    sentRequests.length = 0;
    await logic.addChat('Hi', false, ChatSystemType.normal, 'en');
    // The first message is "me go" and not "before", so the translator's turn emptied the older
    // memory as well as leaving it out of its request. It also shows that the normal persona puts
    // no system message in front.
    expect((await messagesSent())[0]).toEqual({ role: 'user', content: 'me go' });
  });

  it.each([
    ['another status', () => HttpResponse.json({ error: 'x' }, { status: 429 })],
    ['a body that is not JSON', () => new HttpResponse('<html>')],
    ['choices of another shape', () => HttpResponse.json({ choices: [{ message: { content: 5 } }] })],
  ])('shows the failure text for %s and keeps the question in memory', async (_case, answer) => {
    const { logic } = await chatSession({ settings: direct });
    logic.systemPrompt = 'once';
    server.use(http.post('*/fake/ai/v1/chat/completions', answer));
    await logic.addChat('Hi', false, ChatSystemType.normal, 'en');
    expect(logic.chatList[0]).toMatchObject({ data: chatFailureText, id: null });
    // The question stays in memory without an answer, the one-shot prompt is used up even though
    // the turn failed, and nothing is reported to users/chat-local.
    expect(logic.chatMemory).toEqual([{ role: 'user', content: 'Hi' }]);
    expect(logic.systemPrompt).toBeNull();
    expect(sentTo('users/chat-local')).toHaveLength(0);
  });

  it('reports "0" tokens for an answer without usage', async () => {
    const { logic } = await chatSession({ settings: direct });
    server.use(
      http.post('*/fake/ai/v1/chat/completions', () =>
        HttpResponse.json({ choices: [{ message: { role: 'assistant', content: 'ok' } }] }),
      ),
    );
    await logic.addChat('Hi', false, ChatSystemType.normal, 'en');
    expect(await jsonOf(sentTo('users/chat-local')[0])).toMatchObject({ totalTokens: '0', data: 'ok' });
  });

  it('keeps an answer for the conversation it was asked in when a new one starts meanwhile', async () => {
    const { logic } = await chatSession({ settings: direct });
    const turn = logic.addChat('Hi', false, ChatSystemType.normal, 'en');
    // The new id arrives while the model is still answering. The late answer must not enter the
    // memory that updateUUID has just emptied, or it would be sent along with the new
    // conversation's questions.
    logic.updateUUID('new');
    await turn;
    expect(logic.chatMemory).toEqual([]);
  });
});

describe('the spoken answer', () => {
  it('is not read for the normal persona', async () => {
    const { logic, audio } = await chatSession();
    await logic.addChat('Hi', false, ChatSystemType.normal, 'km');
    // Speech would start only after addChat has resolved, so a short real wait gives it the chance
    // to appear; without the wait the two checks below would prove little.
    await new Promise((r) => setTimeout(r, 10));
    expect(sentTo('tts-p')).toHaveLength(0);
    expect(audio.played).toEqual([]);
  });

  // The columns are persona, language, service, voice and rate. Khmer goes to tts-p at 1.3 and
  // other voices to text:synthesize at 1.1. The mathematics teacher is read in English even when
  // the turn asks for "km".
  it.each([
    [ChatSystemType.friend, 'km', 'tts-p', 'km', 1.3],
    [ChatSystemType.friend, 'ja', 'text:synthesize', 'ja-JP', 1.1],
    [ChatSystemType.mathematics_teacher, 'km', 'text:synthesize', 'en-US', 1.1],
  ])('%s in %s goes to %s in %s at rate %d', async (type, lang, path, voice, rate) => {
    const { logic, audio } = await chatSession();
    await logic.addChat('Hi', false, type, lang);
    await vi.waitFor(() => expect(audio.played).toHaveLength(1));
    const [req] = sentTo(path);
    const body = (await jsonOf(req)) as { local?: string; voice?: { languageCode: string } };
    // The two services take different bodies: one names the language in "local", the other in
    // "voice.languageCode". The fallback lets one check serve both.
    expect(body.local ?? body.voice?.languageCode).toBe(voice);
    expect(audio.played[0]).toEqual({ name: `f1_${logic.chatList[0].id}.mp3`, volume: 1, rate });
    await vi.waitFor(() => expect(logic.chatList[0].isPlaying).toBe(false));
  });

  it('strips markup and marks the message while it plays', async () => {
    // Without automatic completion the playback lasts until completeCurrent is called, so the
    // playing mark can be seen both up and down.
    const { logic, audio } = await chatSession({ autoComplete: false });
    server.use(http.post('*/api/users/chat', () => HttpResponse.text('<b>Bold</b> answer')));
    await logic.addChat('Hi', false, ChatSystemType.friend, 'km');
    await vi.waitFor(() => expect(audio.isPlaying).toBe(true));
    // Each tag is replaced by a space, so the closing tag and the space after it leave two spaces
    // before "answer".
    expect(await jsonOf(sentTo('tts-p')[0])).toEqual({ local: 'km', txt: ' Bold  answer' });
    expect(logic.chatList[0].isPlaying).toBe(true);
    audio.completeCurrent();
    await vi.waitFor(() => expect(logic.chatList[0].isPlaying).toBe(false));
  });

  it('stops the first speech when a second starts, and a second tap stops a playing message', async () => {
    const { logic, audio } = await chatSession({ autoComplete: false });
    await logic.addChat('one', false, ChatSystemType.friend, 'km');
    await vi.waitFor(() => expect(audio.isPlaying).toBe(true));
    await logic.addChat('two', false, ChatSystemType.friend, 'km');
    await vi.waitFor(() => expect(audio.played).toHaveLength(2));
    // Index 0 is the second answer and index 2 the first, so starting the new speech has also
    // taken the mark off the old one.
    expect(logic.chatList.map((m) => m.isPlaying)).toEqual([true, false, false, false]);

    // Asking for the message that is already playing works as a stop: the mark goes down and the
    // count of played files stays at 2.
    await logic.getTextToSpeech(logic.chatList[0].data, 0, '0', 'km');
    expect(audio.isPlaying).toBe(false);
    expect(logic.chatList[0].isPlaying).toBe(false);
    expect(audio.played).toHaveLength(2);
  });

  it('a stop while the audio is being made keeps it from playing', async () => {
    const { logic, audio } = await chatSession({ autoComplete: false });
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.post('*/api/tts-p', async () => {
        await held;
        return HttpResponse.text(btoa('RIFF'));
      }),
    );
    await logic.addChat('one', false, ChatSystemType.friend, 'km');
    // The request has reached the server but its handler is held, so the stop below falls between
    // asking for the audio and receiving it. When the audio is released afterwards it must be
    // discarded.
    await vi.waitFor(() => expect(sentTo('tts-p')).toHaveLength(1));
    await logic.getStopTextToSpeech();
    release();
    await vi.waitFor(() => expect(logic.chatList[0].isPlaying).toBe(false));
    expect(audio.played).toEqual([]);
  });

  it.each([
    ['a refused synthesis', () => new HttpResponse(null, { status: 500 })],
    ['a failed connection', () => HttpResponse.error()],
  ])('leaves the chat usable after %s', async (_case, answer) => {
    const { logic, audio } = await chatSession();
    server.use(http.post('*/api/tts-p', answer));
    await logic.addChat('one', false, ChatSystemType.friend, 'km');
    await vi.waitFor(() => expect(sentTo('tts-p')).toHaveLength(1));
    await vi.waitFor(() => expect(logic.chatList[0].isPlaying).toBe(false));
    expect(audio.played).toEqual([]);
    // A later turn still gets its answer, so the failed speech has left nothing behind that blocks
    // the chat.
    await logic.addChat('two', false, ChatSystemType.normal, 'en');
    expect(texts(logic)[0]).toBe('Answer (normal, en): two');
  });
});

describe('the simple operations', () => {
  it('keep the input on an empty text and clear it without a redraw when asked', async () => {
    const { logic } = await chatSession();
    const redraws = vi.fn();
    logic.subscribe(redraws);
    logic.updateTextController('Hello');
    logic.updateTextController('');
    expect(logic.textController.text).toBe('Hello');
    logic.clearTextController(false);
    expect(logic.textController.text).toBe('');
    // The one redraw comes from "Hello". The empty text returns without one, and the clear was
    // told to skip it.
    expect(redraws).toHaveBeenCalledTimes(1);
  });

  it('empty the memory on every new conversation id, without a redraw', async () => {
    const { logic } = await chatSession();
    const redraws = vi.fn();
    logic.subscribe(redraws);
    logic.updateUUID('a');
    logic.chatMemory.push({ role: 'user', content: 'x' });
    // Setting the same id again also empties the memory, so the id is not compared with the one
    // before.
    logic.updateUUID('a');
    expect(logic.chatMemory).toEqual([]);
    expect(redraws).not.toHaveBeenCalled();
  });

  it('start with the default chat model and answer language', () => {
    const logic = new ChatLogic();
    expect(logic.chatV).toEqual({ key: 'GPT-3.5', value: 'gpt-3.5-turbo' });
    // No session is opened here, so no profit setting is loaded and the price is 4 + 1 = 5 cents.
    expect([logic.askLang.key, logic.askLang.local, logic.totalChat, logic.cost]).toEqual([
      'en',
      'en_US',
      0,
      0.05,
    ]);
    expect(logic.typeList.map((g) => g.length)).toEqual([8, 8, 8, 6]);
  });
});

describe('profileSentence', () => {
  // Each part brings its own spacing and is left out when its value is empty, "0" or "null". With
  // only a height left the sentence therefore starts with a space.
  it.each([
    [
      { name: 'Dara', age: '30', gender: 'male', weight: '70', height: '175' },
      'My name is Dara ,  30 years old, male ,  70 kg, 175 cm.',
    ],
    [{ name: 'null', age: '0', gender: 'null', weight: 'null', height: 'null' }, ''],
    [{ name: '', age: 'null', gender: '', weight: '0', height: '160' }, ' 160 cm.'],
  ])('%j gives %j', (fields, sentence) => {
    expect(profileSentence(Object.assign(new UserModel(), fields))).toBe(sentence);
  });
});

describe('updateChatVersion', () => {
  it('posts the model and resolves whatever the status', async () => {
    // This test opens no chat session, so it sets the token itself for the header checked below.
    accessToken.set('token-1');
    server.use(http.post('*/api/users/update-chat-model', () => new HttpResponse(null, { status: 500 })));
    await expect(updateChatVersion('gpt-4-1106-preview')).resolves.toBeUndefined();
    const [req] = sentTo('users/update-chat-model');
    expect(req.headers.get('authorization')).toBe('Bearer token-1');
    expect(await req.text()).toBe('{"gpt_model":"gpt-4-1106-preview"}');
  });
});
