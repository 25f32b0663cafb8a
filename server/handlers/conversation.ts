/*
 * Keeps translated conversations as a flat list of turns, where a shared uuid and user id make
 * turns one conversation. Saving appends a turn, the list request reduces the turns to one per
 * uuid, the detail request returns them all, and deleting replaces the stored array. The list
 * request relies on turns being stored in the order they were made.
 */
import { http, HttpResponse } from 'msw';
import { api, authenticate, jsonBody, textOf } from '../http_helpers';
import { stamp } from '../local_time';
import { addSeeder, store } from '../store';

export interface StoredTurn {
  id: number;
  user_id: number;
  uuid: string;
  text_from: string;
  lang_from: string;
  text_to: string;
  lang_to: string;
  duration: string;
  created_at: string;
}

/** Conversations listed per page. */
export const conversationPageSize = 10;

/** Seed user 1 has this many conversations, two turns each, so the list runs over several pages. */
export const seededConversations = 23;

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Conversation c gets the ids 2c - 1 and 2c, so 23 conversations use 1 to 46 and fill three pages
 * of 10, 10 and 3.
 */
function seedTurns(): StoredTurn[] {
  const turns: StoredTurn[] = [];
  let id = 1;
  for (let c = 1; c <= seededConversations; c += 1) {
    const uuid = `00000000-0000-4000-8000-${String(c).padStart(12, '0')}`;
    // The remainders keep day and hour valid if the number of conversations grows: c = 23 gives 24
    // October, 22:30, and c = 28 would start again at day 1.
    const day = `2026-10-${pad(1 + (c % 28))}`;
    turns.push(
      {
        id: id++,
        user_id: 1,
        uuid,
        text_from: `សួស្តី ${c}`,
        lang_from: 'ខ្មែរ',
        text_to: `[en] Hello ${c}`,
        lang_to: 'English',
        duration: '2',
        created_at: `${day} ${pad((c - 1) % 24)}:30:00`,
      },
      {
        id: id++,
        user_id: 1,
        uuid,
        text_from: `How are you ${c}?`,
        lang_from: 'English',
        text_to: `[km] How are you ${c}?`,
        lang_to: 'ខ្មែរ',
        duration: '3',
        created_at: `${day} ${pad((c - 1) % 24)}:31:00`,
      },
    );
  }
  return turns;
}

addSeeder((s) => {
  s.conversationTurns = seedTurns();
});

/**
 * Reads the store on each call, since deletion puts a new array there and a kept reference would
 * go stale.
 */
function turns(): StoredTurn[] {
  return store.conversationTurns as StoredTurn[];
}

export const conversationHandlers = [
  http.post(api('save-conversation-history'), async ({ request }) => {
    const user = authenticate(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    const fields = ['uuid', 'text_from', 'lang_from', 'text_to', 'lang_to', 'duration'] as const;
    // Blank text counts as missing, but accepted values are stored untrimmed. The order of
    // `fields` decides which missing one the message names.
    const missing = fields.filter((f) => textOf(body[f]).trim() === '');
    if (missing.length > 0) {
      return HttpResponse.json({ message: `The ${missing[0]} field is required.` }, { status: 422 });
    }
    const turn: StoredTurn = {
      id: store.nextId++,
      user_id: user.id,
      uuid: textOf(body.uuid),
      text_from: textOf(body.text_from),
      lang_from: textOf(body.lang_from),
      text_to: textOf(body.text_to),
      lang_to: textOf(body.lang_to),
      duration: textOf(body.duration),
      created_at: stamp(new Date()),
    };
    // The turn is saved even when the bundle is used up; the counter then just stays at zero.
    turns().push(turn);
    // A turn is paid from the translator bundle while it lasts.
    if (user.n_conversation > 0) user.n_conversation -= 1;
    return HttpResponse.json({ message: 'operation successful', data: turn });
  }),

  // One row per conversation (its latest turn), newest first.
  http.post(api('conversation-history'), ({ request }) => {
    const user = authenticate(request);
    if (user instanceof Response) return user;
    const page = Math.max(1, Math.floor(Number(new URL(request.url).searchParams.get('page')) || 1));
    // Setting a uuid again overwrites its value, so the last stored turn wins. A Map keeps the
    // place of the first insertion, however, so a resumed old conversation moves to the top only
    // through the sort by id.
    const latest = new Map<string, StoredTurn>();
    for (const t of turns()) if (t.user_id === user.id) latest.set(t.uuid, t);
    const rows = [...latest.values()]
      .sort((a, b) => b.id - a.id)
      .slice((page - 1) * conversationPageSize, page * conversationPageSize);
    return HttpResponse.json({ data: rows });
  }),

  http.post(api('conversation-detail'), async ({ request }) => {
    const user = authenticate(request);
    if (user instanceof Response) return user;
    const uuid = textOf((await jsonBody(request)).uuid);
    // Turns come in stored order; an unknown uuid gives an empty list, not an error.
    return HttpResponse.json({ data: turns().filter((t) => t.user_id === user.id && t.uuid === uuid) });
  }),

  // Deletes only the caller's own turns; another user's conversation is left as it is.
  http.post(api('delete/uu_id'), async ({ request }) => {
    const user = authenticate(request);
    if (user instanceof Response) return user;
    const uuid = textOf((await jsonBody(request)).uu_id);
    if (uuid === '') return HttpResponse.json({ message: 'The uu_id field is required.' }, { status: 422 });
    const own = (t: StoredTurn) => t.user_id === user.id && t.uuid === uuid;
    if (!turns().some(own)) return HttpResponse.json({ message: 'Not found' }, { status: 404 });
    store.conversationTurns = turns().filter((t) => !own(t));
    return HttpResponse.json({ message: 'operation successful' });
  }),
];
