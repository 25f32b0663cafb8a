/*
 * Imitates the chat, translation and speech services with msw handlers that work on the shared
 * store. A chat turn passes authentication and input checks, is then paid by an ad chance, a free
 * chat or a cent of balance, and ends as a row that the history request can list. The two handlers
 * built with `fake` compare a key with the stored settings instead of asking for a user. The
 * seeder has to set `chatHistory` and `adFundedTurns` before requests arrive, because their
 * accessors only cast those fields and supply no default.
 */
import { http, HttpResponse } from 'msw';
import { api, authenticate, authenticateActive, fake, jsonBody, textOf } from '../http_helpers';
import { stamp } from '../local_time';
import { addSeeder, store, type StoredUser } from '../store';
import { history, type HistoryRow } from './chat_history';

function addRow(user: StoredUser, fields: Pick<HistoryRow, 'question' | 'data' | 'chat_id'>): HistoryRow {
  const now = stamp(new Date());
  // The spread comes last, so the caller's three fields complete the defaults. Both time fields
  // share one stamp and are equal on a new row.
  const row: HistoryRow = {
    id: store.nextId++,
    type: 'ai-ask',
    user_id: user.id,
    name: user.name,
    phone: user.phone,
    is_me: 1,
    is_image: 0,
    image: null,
    feature: 0,
    created_at: now,
    updated_at: now,
    ...fields,
  };
  history().push(row);
  return row;
}

addSeeder((s) => {
  // The day goes into the stamp behind a fixed zero, so it must be a single digit: 2 gives
  // `2026-11-02 09:00:00`.
  const seedRow = (id: number, question: string, data: string, day: number): HistoryRow => ({
    id,
    type: 'ai-ask',
    user_id: 1,
    name: 'Sokha Normal',
    phone: '85512345678',
    question,
    data,
    chat_id: 'seed-conversation',
    is_me: 1,
    is_image: 0,
    image: null,
    feature: 0,
    created_at: `2026-11-0${day} 09:00:00`,
    updated_at: `2026-11-0${day} 09:00:00`,
  });
  // Renewed together with the history, so counts left by earlier requests do not outlive a new
  // seeding.
  s.adFundedTurns = new Map<number, number>();
  s.chatHistory = [
    seedRow(501, 'What is the capital of Cambodia?', 'The capital of Cambodia is Phnom Penh.', 1),
    seedRow(502, 'How many legs does a spider have?', 'A spider has eight legs.', 2),
    ...longHistory(),
  ];
});

function withoutPhone(row: HistoryRow): Omit<HistoryRow, 'phone'> {
  const { phone: _phone, ...shown } = row;
  return shown;
}

/** Pictures of the seeded "ai-art" rows, served by the stand-in. */
function artPicture(n: number): string {
  return `/api/uploads/art/${n}.svg`;
}

/**
 * The premium seed user's history runs over several pages: 120 questions (one of them answered
 * with a "Chatbot:" prefix, one without an answer kind) and 60 image rows of one to three pictures.
 */
function longHistory(): HistoryRow[] {
  const base = {
    user_id: 7,
    name: 'Bopha Premium',
    phone: '85512000007',
    chat_id: null,
    is_me: 1,
    feature: 0,
  };
  // Spaces rows 37 minutes apart from 1 October 2026, 08:00 (months count from 0). `setMinutes`
  // carries the excess into hours and days: i = 100 adds 3700 minutes and lands on 3 October,
  // 21:40.
  const at = (i: number) => {
    const date = new Date(2026, 9, 1, 8, 0);
    date.setMinutes(date.getMinutes() + i * 37);
    return stamp(date);
  };
  // Ids run from 2000 to 2119 and those of the art rows from 3000 to 3059, so the two ranges
  // cannot meet. The two special rows are the last ones, i = 118 and 119.
  const asks = Array.from({ length: 120 }, (_, i): HistoryRow => ({
    ...base,
    id: 2000 + i,
    type: 'ai-ask',
    question: `Question ${i + 1}: how do I say "thank you" politely?`,
    data:
      i === 119 ? 'Chatbot: You say "Orkun" and bow slightly.' : `Answer ${i + 1}: say "Orkun" and smile.`,
    is_image: i === 118 ? 2 : 0,
    image: null,
    created_at: at(i),
    updated_at: at(i),
  }));
  // Row i holds (i % 3) + 1 pictures numbered from i * 3: i = 1 gives 3 and 4, i = 2 gives 6, 7
  // and 8. No row has more than three, so no number is used twice.
  const arts = Array.from({ length: 60 }, (_, i): HistoryRow => ({
    ...base,
    id: 3000 + i,
    type: 'ai-art',
    question: `A watercolour temple at dawn, take ${i + 1}`,
    data: '',
    is_image: 1,
    image: JSON.stringify(Array.from({ length: (i % 3) + 1 }, (_, j) => artPicture(i * 3 + j))),
    created_at: at(i),
    updated_at: at(i),
  }));
  return [...asks, ...arts];
}

/**
 * Whole cents avoid binary fractions: "0.29" times 100 comes out slightly below 29, and rounding
 * brings it back.
 */
const cents = (amount: string): number => Math.round(Number(amount) * 100);

/** Charges a turn that no ad pays for: a free chat first, then one cent of the main balance. */
function chargeTurn(user: StoredUser): boolean {
  if (user.total_chat > 0) {
    user.total_chat -= 1;
    return true;
  }
  // Reached only when no free chat is left. A balance of "0.01" is 1 cent, pays one more turn and
  // is written back as "0.00"; the next call returns false and changes nothing.
  const balance = cents(user.n_main_balance);
  if (balance <= 0) return false;
  user.n_main_balance = ((balance - 1) / 100).toFixed(2);
  return true;
}

/**
 * Ad-funded turns paid ahead (by "use-free-ads-chance") minus those sent before their chance was spent,
 * per user: the app spends the chance and sends the turn at once, in either order, for one chance.
 */
const adFundedTurns = (): Map<number, number> => store.adFundedTurns as Map<number, number>;

/** One side of an ad-funded turn (the chance spent, or the turn sent); the first side spends the chance. */
function settleAdChance(user: StoredUser, side: 1 | -1): boolean {
  // Above zero, chances were spent whose turn is still to come; below zero, turns were sent whose
  // chance is still to come. With 1 and side -1 the product is negative, so the turn settles the
  // open chance and the count returns to 0 with no deduction. With 0 or a count of the same sign
  // another chance is needed: a second turn in a row moves -1 to -2.
  const ahead = adFundedTurns().get(user.id) ?? 0;
  if (ahead * side < 0) {
    adFundedTurns().set(user.id, ahead + side);
    return true;
  }
  // A refusal leaves the count as it was, so a failed call cannot be matched by a later one.
  if (user.n_adsense_free < 1) return false;
  user.n_adsense_free -= 1;
  adFundedTurns().set(user.id, ahead + side);
  return true;
}

/** 0.1 s of silence at 8 kHz, 16-bit mono: the smallest clip every player accepts. */
function silentWavBase64(): string {
  // 800 samples at 8000 per second last 0.1 s, and two bytes each make 1600 bytes of sound behind
  // the 44-byte header. `Buffer.alloc` fills with zeros, which is silence in 16-bit PCM, so only
  // the header needs writing.
  const samples = 800;
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out its own first 8 bytes: 44 + 1600 - 8 = 1636. The byte rate below is
  // 8000 * 2 = 16000; rate, sample width and lengths have to change together.
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write('WAVEfmt ', 8, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(8000, 24);
  wav.writeUInt32LE(16000, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(samples * 2, 40);
  return wav.toString('base64');
}

function settingValue(key: string): string {
  const settings = store.settings;
  return settings.find((s) => s.k === key)?.v ?? '';
}

/**
 * The setting holds a JSON list of keys. Text that fails to parse and JSON that is no list both
 * give no keys, so the speech handler answers 403 instead of throwing.
 */
function speechKeys(): string[] {
  try {
    const keys: unknown = JSON.parse(settingValue('googleapis-translate-key'));
    return Array.isArray(keys) ? keys.map(String) : [];
  } catch {
    return [];
  }
}

function visionReply(parts: unknown[]): string {
  const part = (type: string) =>
    parts.find((p): p is Record<string, unknown> => !!p && (p as { type?: unknown }).type === type);
  const question = textOf(part('text')?.text);
  const url = textOf((part('image_url')?.image_url as { url?: unknown } | undefined)?.url);
  if (url === '') return 'I cannot see any photo.';
  // Models escape quotes now and then; the app removes the backslashes.
  return `The photo shows a small square picture. About \\"${question}\\": it looks clear.`;
}

export const chatHandlers = [
  http.post(api('users/chat'), async ({ request }) => {
    const user = authenticateActive(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    const question = textOf(body.txt);
    if (question.trim() === '') return HttpResponse.json({ message: 'txt is required' }, { status: 422 });
    // Payment follows the input check, so a blank question costs nothing, and precedes `addRow`,
    // so a refused turn leaves no history.
    if (body.adsense === '1') {
      if (!settleAdChance(user, -1))
        return HttpResponse.json({ message: 'No free-ad chance left' }, { status: 403 });
    } else if (!chargeTurn(user)) {
      return HttpResponse.json({ message: 'No free chats or balance left' }, { status: 403 });
    }
    const answer = `Answer (${textOf(body.chatSystemType) || 'normal'}, ${textOf(body.target) || 'en'}): ${question.trim()}`;
    addRow(user, { question, data: answer, chat_id: textOf(body.isMyFriendUUID) || null });
    return HttpResponse.text(answer);
  }),

  http.post(api('users/chat-local'), async ({ request }) => {
    const user = authenticateActive(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    if (textOf(body.data) === '' && textOf(body.origin_data) === '') {
      return HttpResponse.json({ message: 'data is required' }, { status: 422 });
    }
    // The row is stored whether or not this charge succeeds.
    chargeTurn(user);
    const row = addRow(user, {
      question: textOf(body.question),
      data: textOf(body.data),
      chat_id: textOf(body.uuid) || null,
    });
    return HttpResponse.json({ data: { id: row.id } });
  }),

  http.post(api('users/history'), async ({ request }) => {
    const user = authenticate(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    const page = Math.max(1, Number(body.page) || 1);
    // A limit of zero or one that is no number becomes 50, a negative one becomes 1, and anything
    // above 100 is cut to 100.
    const limit = Math.min(100, Math.max(1, Number(body.limit) || 50));
    const type = textOf(body.type) || 'ai-ask';
    // Only the public image gallery lists every user's rows, and only its moderators see phone numbers.
    const everyone = body.all === '1' && type === 'ai-art';
    const withPhones = !everyone || user.user_type === 'admin';
    // Filtering makes a new array, so the sort does not reorder the stored table. The highest ids
    // come first; page 2 with limit 50 takes positions 50 to 99.
    const rows = history()
      .filter((r) => r.type === type)
      .filter((r) => everyone || r.user_id === user.id)
      .filter((r) => body.feature !== '1' || r.feature === 1)
      .sort((a, b) => b.id - a.id)
      .slice((page - 1) * limit, page * limit)
      .map((r) => (withPhones ? r : withoutPhone(r)));
    return HttpResponse.json({ data: rows });
  }),

  http.post(api('users/google-translate'), async ({ request }) => {
    const user = authenticate(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    const target = textOf(body.target);
    if (target === '') return HttpResponse.json({ message: 'target is required' }, { status: 422 });
    return HttpResponse.text(`[${target}] ${textOf(body.t)}`);
  }),

  http.post(api('api/v2/adsense/use-free-ads-chance'), ({ request }) => {
    const user = authenticate(request);
    if (user instanceof Response) return user;
    // Side 1 is the chance being spent. If the turn came first it has already taken the chance,
    // and this call leaves the returned number unchanged.
    if (!settleAdChance(user, 1))
      return HttpResponse.json({ message: 'No free-ad chance left' }, { status: 400 });
    return HttpResponse.json({ data: { n_adsense_free: user.n_adsense_free } });
  }),

  // Asks for no token, as the app sends none.
  http.post(api('tts-p'), async ({ request }) => {
    const body = await jsonBody(request);
    if (textOf(body.txt).trim() === '')
      return HttpResponse.json({ message: 'txt is required' }, { status: 422 });
    return HttpResponse.text(silentWavBase64());
  }),

  http.post(fake('ai/v1/chat/completions'), async ({ request }) => {
    const key = settingValue('gpt-key');
    if (key === '' || request.headers.get('authorization') !== `Bearer ${key}`) {
      return HttpResponse.json({ error: { message: 'Incorrect API key provided.' } }, { status: 401 });
    }
    const body = await jsonBody(request);
    const messages = Array.isArray(body.messages) ? (body.messages as { content?: unknown }[]) : [];
    if (messages.length === 0)
      return HttpResponse.json({ error: { message: 'messages is required' } }, { status: 400 });
    const last = messages.at(-1)?.content;
    // A photo question's content is a list of parts: its text and the photo's address.
    const content = Array.isArray(last) ? visionReply(last) : `Model reply: ${textOf(last)}`;
    // Id and usage follow from the number of messages, so they can be predicted: 3 messages report
    // 30 + 5 = 35 tokens.
    return HttpResponse.json({
      id: `chatcmpl-${messages.length}`,
      object: 'chat.completion',
      model: textOf(body.model),
      choices: [{ index: 0, message: { role: 'assistant', content }, finish_reason: 'stop' }],
      usage: {
        prompt_tokens: messages.length * 10,
        completion_tokens: 5,
        total_tokens: messages.length * 10 + 5,
      },
    });
  }),

  http.post(fake('tts/v1/text\\:synthesize'), async ({ request }) => {
    // The colon in the path above is escaped because msw would otherwise read `:synthesize` as a
    // path parameter.
    const key = new URL(request.url).searchParams.get('key') ?? '';
    if (!speechKeys().includes(key)) {
      return HttpResponse.json({ error: { code: 403, message: 'API key not valid.' } }, { status: 403 });
    }
    const body = await jsonBody(request);
    const input = body.input as { text?: unknown } | undefined;
    const voice = body.voice as { languageCode?: unknown } | undefined;
    if (textOf(input?.text) === '' || textOf(voice?.languageCode) === '') {
      return HttpResponse.json(
        { error: { code: 400, message: 'input.text and voice.languageCode are required' } },
        { status: 400 },
      );
    }
    return HttpResponse.json({ audioContent: silentWavBase64() });
  }),
];
