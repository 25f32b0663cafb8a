/*
 * Tests how conversation rows are parsed and how SpeechController loads, refreshes and deletes
 * them against a mock server with seeded data. Paging depends on conversationPage, which moves on
 * only after a page with rows, and on a status that tells loading, success and empty apart. Much
 * of the work is about order: late answers, doubled calls and failures must not mix with the rows
 * on show. Handlers added by a test either replace the normal answer or only delay it.
 */
import { delay, http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../server/http_helpers';
import {
  conversationPageSize,
  seededConversations,
  type StoredTurn,
} from '../../server/handlers/conversation';
import { store } from '../../server/store';
import { AllBinding } from '../app/all_binding';
import { find } from '../core/registry';
import { accessToken } from '../core/shared_value';
import { sentTo, server } from '../test/msw_server';
import { Status } from '../ui/status';
import { ConversationModel, conversationTime } from './conversation_model';
import { SpeechController } from './speech_controller';

/**
 * The token is set before the bindings are created and the controller looked up. The user id
 * decides whom the server takes the caller for, which the deletion tests rely on.
 */
function signedIn(userId = 1): SpeechController {
  accessToken.set(`token-${userId}`);
  AllBinding.dependencies();
  return find(SpeechController);
}

/**
 * Reads the store on each call, so a check after a deletion sees the current turns.
 */
const turns = () => store.conversationTurns as StoredTurn[];
/**
 * Pads the number to the last twelve digits: 3 gives 00000000-0000-4000-8000-000000000003.
 */
const uuidOf = (c: number) => `00000000-0000-4000-8000-${String(c).padStart(12, '0')}`;

// Runs after a failed test too, so fake timers cannot leak out and stall the delays of later
// tests.
afterEach(() => vi.useRealTimers());

describe('ConversationModel', () => {
  // The first hour of the day is shown as 24 with the date unchanged, so 00:30 reads 24:30.
  // Seconds are cut, not rounded: 13:05:59 stays 13:05. With an offset the date can move:
  // 06:10+07:00 is 23:10 UTC on the day before.
  it.each([
    ['2026-10-05 00:30:00', '2026-10-05 24:30'],
    ['2026-10-05 13:05:59', '2026-10-05 13:05'],
    // A zoned text is shown in UTC, as parsed, not in the device's zone.
    ['2026-10-05T23:10:00.000000Z', '2026-10-05 23:10'],
    ['2026-10-05T06:10:00+07:00', '2026-10-04 23:10'],
  ])('shows "created_at" %s as %s', (createdAt, shown) => {
    const row = ConversationModel.fromJson({ id: 1, uuid: 'u', created_at: createdAt });
    expect(conversationTime(row.createdAt)).toBe(shown);
  });

  it('reads missing texts as "null" and writes the seven keys back', () => {
    const row = ConversationModel.fromJson({
      id: null,
      uuid: 'u',
      text_from: 'hi',
      created_at: '2026-01-02 03:04:05',
    });
    // A missing text turns into the word "null", while a missing id stays a real null. The date
    // comes back with a T and milliseconds, and without a zone because none was given.
    expect(row.toJson()).toEqual({
      id: null,
      uuid: 'u',
      text_from: 'hi',
      lang_from: 'null',
      text_to: 'null',
      lang_to: 'null',
      created_at: '2026-01-02T03:04:05.000',
    });
  });

  // Nothing is converted or filled in: even the string '7' is refused as an id. Callers have to
  // expect a throw, and the controller turns one into an empty first page, as tested further down.
  it.each([
    ['an id that is not an integer', { id: '7', created_at: '2026-01-02 03:04:05' }],
    ['a created_at that is not a date', { id: 7, created_at: 'yesterday' }],
    ['no created_at', { id: 7 }],
    ['an element that is not an object', 'row'],
  ])('refuses %s', (_, json) => {
    expect(() => ConversationModel.fromJson(json)).toThrow();
  });
});

describe('the conversation list', () => {
  it('asks with the bearer token alone and appends pages until an empty one', async () => {
    const c = signedIn();
    c.clearConversationHistory();
    const pages = Math.ceil(seededConversations / conversationPageSize);
    // The loop runs one time more than there are filled pages, so the last call meets the empty
    // page.
    for (let p = 0; p <= pages; p += 1) await c.conversationHistoryList();

    const [first] = sentTo('conversation-history');
    expect(new URL(first.url).search).toBe('?page=1');
    expect(first.method).toBe('POST');
    expect(first.headers.get('authorization')).toBe('Bearer token-1');
    // Having no content type shows that the POST carries no JSON body; the page number travels in
    // the query alone.
    expect(first.headers.get('content-type')).toBeNull();
    expect(sentTo('conversation-history').map((r) => new URL(r.url).searchParams.get('page'))).toEqual([
      '1',
      '2',
      '3',
      '4',
    ]);
    // One row per conversation, newest first; the empty last page changes nothing.
    expect(c.conversationList).toHaveLength(seededConversations);
    expect(c.conversationList[0].uuid).toBe(uuidOf(seededConversations));
    // Counting starts at 1, so three filled pages lead to 4, and the empty fourth leaves it there.
    expect(c.conversationPage).toBe(pages + 1);
    expect(c.conversationStatus).toBe(Status.success);
  });

  it.each([
    ['status 500', () => new HttpResponse('down', { status: 500 })],
    ['a failed connection', () => HttpResponse.error()],
    ['an answer without a list', () => HttpResponse.json({ data: 'none' })],
    ['an unreadable row', () => HttpResponse.json({ data: [{ id: 1, created_at: 'soon' }] })],
  ])('a first page failing by %s ends the placeholder in the empty state', async (_, answer) => {
    const c = signedIn();
    server.use(http.post(api('conversation-history'), answer));
    const updates = vi.fn();
    c.subscribe(updates);
    await c.conversationHistoryList();
    expect(c.conversationStatus).toBe(Status.empty);
    // The page stays at 1, so the next call asks for the first page again.
    expect(c.conversationPage).toBe(1);
    // Without a notification the screen would go on showing its loading placeholder.
    expect(updates).toHaveBeenCalled();
  });

  it('a failed later page keeps the loaded rows and the page', async () => {
    const c = signedIn();
    await c.conversationHistoryList();
    server.use(http.post(api('conversation-history'), () => new HttpResponse('down', { status: 500 })));
    await c.conversationHistoryList();
    expect(c.conversationList).toHaveLength(conversationPageSize);
    // Page 2 is still the next one to ask for, so a retry skips nothing, and the status stays
    // success because there are rows to show.
    expect([c.conversationPage, c.conversationStatus]).toEqual([2, Status.success]);
  });

  it('a pull reloads page 1 after 100 ms and drops the page asked for before it', async () => {
    const c = signedIn();
    server.use(
      http.post(api('conversation-history'), async () => {
        await delay(50);
        // Returning undefined makes msw go on to the normal handler, so the answer is the usual
        // one, only 50 ms late.
        return undefined;
      }),
    );
    const stale = c.conversationHistoryList();
    // Nothing is awaited until real timers are back, so only the refresh's own timer is faked and
    // the server delay passes in real time.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    c.onRefreshConversationHistory();
    expect([c.conversationStatus, c.conversationList]).toEqual([Status.loading, []]);
    // At 99 ms only the old request has gone out; the next millisecond completes the 100 and sets
    // off the reload.
    vi.advanceTimersByTime(99);
    expect(sentTo('conversation-history')).toHaveLength(1);
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    await stale;
    await vi.waitFor(() => expect(c.conversationList).toHaveLength(conversationPageSize));
    expect(sentTo('conversation-history')).toHaveLength(2);
    // Only the reload has counted. Had the dropped page been accepted as well, its rows would have
    // been added and the page moved on once more.
    expect(c.conversationPage).toBe(2);
  });

  it('two pull-ups at once load the page once', async () => {
    const c = signedIn();
    // The second call starts while the first is still waiting, and must end without a request of
    // its own.
    await Promise.all([c.conversationHistoryList(), c.conversationHistoryList()]);
    expect(sentTo('conversation-history')).toHaveLength(1);
    expect(c.conversationList).toHaveLength(conversationPageSize);
  });
});

describe('deleting a conversation', () => {
  it("deletes the caller's own turns by uuid and confirms it", async () => {
    const c = signedIn();
    expect(await c.deleteConversation(uuidOf(3))).toBe(true);
    expect(await sentTo('delete/uu_id')[0].json()).toEqual({ uu_id: uuidOf(3) });
    // Looks into the server's store as well, since a true result alone would not prove that the
    // turns are gone.
    expect(turns().some((t) => t.uuid === uuidOf(3))).toBe(false);
  });

  it("leaves another user's conversation and reports the refusal", async () => {
    const c = signedIn(2);
    expect(await c.deleteConversation(uuidOf(3))).toBe(false);
    // Conversation 3 belongs to user 1, so both of its turns must survive the attempt by user 2.
    expect(turns().filter((t) => t.uuid === uuidOf(3))).toHaveLength(2);
  });

  it('a failed connection gives false', async () => {
    const c = signedIn();
    server.use(http.post(api('delete/uu_id'), () => HttpResponse.error()));
    expect(await c.deleteConversation(uuidOf(3))).toBe(false);
  });
});

describe('the turns of a conversation', () => {
  it('loads the turns of the uuid it was given', async () => {
    const c = signedIn();
    await c.detailConversation(uuidOf(4));
    expect(await sentTo('conversation-detail')[0].json()).toEqual({ uuid: uuidOf(4) });
    expect(c.conversationDetailList.map((t) => t.textFrom)).toEqual(['សួស្តី 4', 'How are you 4?']);
    expect(c.conversationDetailStatus).toBe(Status.success);
  });

  it('a second conversation never shows the first one’s turns, even when the first answers last', async () => {
    const c = signedIn();
    server.use(
      http.post(api('conversation-detail'), async ({ request }) => {
        const { uuid } = (await request.clone().json()) as { uuid: string };
        // Only conversation 1 is held back, so its answer comes after that of conversation 2. The
        // body is read from a clone because the normal handler still has to read it.
        if (uuid === uuidOf(1)) await delay(60);
        return undefined;
      }),
    );
    const first = c.detailConversation(uuidOf(1));
    const second = c.detailConversation(uuidOf(2));
    // The second call empties the list at once, before either answer arrives.
    expect(c.conversationDetailList).toEqual([]);
    await Promise.all([first, second]);
    expect(c.conversationDetailList.every((t) => t.uuid === uuidOf(2))).toBe(true);
    // The length is needed too, because every() is also true for an empty list.
    expect(c.conversationDetailList).toHaveLength(2);
  });

  // The status makes no difference between a conversation without turns and a failed request; both
  // end as empty.
  it.each([
    ['no turns', () => HttpResponse.json({ data: [] })],
    ['status 500', () => new HttpResponse('down', { status: 500 })],
    ['a failed connection', () => HttpResponse.error()],
  ])('%s ends in the empty state', async (_, answer) => {
    const c = signedIn();
    server.use(http.post(api('conversation-detail'), answer));
    await c.detailConversation(uuidOf(1));
    expect([c.conversationDetailStatus, c.conversationDetailList]).toEqual([Status.empty, []]);
  });
});
