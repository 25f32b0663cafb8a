/*
 * Checks the study calls from both sides: what each one sends, down to body and headers, and how
 * an answer becomes models. Requests go through the app's own HTTP layer to the msw server, where
 * a clone of each is recorded and `sentTo` picks them out by path. The shared set-up empties that
 * record before each test, so index 0 is the test's own first call. Cases that need a particular
 * answer override a handler with `server.use`, which is undone after each test.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../server/http_helpers';
import { bearerHeaders } from '../core/http';
import { accessToken, localS } from '../core/shared_value';
import { sentTo, server } from '../test/msw_server';
import {
  fetchLessonRepo,
  fetchLevelRepo,
  fetchOwnerLessonRepo,
  fetchSubjectRepo,
  type LessonQuery,
} from './study_repo';

/**
 * The filtered list and the author's list both post here; only the body tells them apart.
 */
const lessonPath = 'api/v2/study/lesson/index';
const answer = (data: unknown) => () => HttpResponse.json({ data });

// The shared set-up resets the token before each test, so it has to be set anew for the header
// checks.
beforeEach(() => accessToken.set('token-1'));

describe('the lesson list bodies', () => {
  // The body of a query without arguments, minus `is_publish`, which no caller can change. The key
  // order counts, because it is compared below.
  const base = { category_id: '0', q: '', feature: '0', latest: '0', view_count: '0', level_id: '0' };
  // Each row gives the caller, its query and just the keys that differ from `base`: `{ latest: '1'
  // }` changes `latest` and leaves the other five at their defaults.
  it.each<[string, LessonQuery, Record<string, string>]>([
    ['row "feature"', { feature: '1' }, { feature: '1' }],
    ['row "recent_lesson"', { latest: '1' }, { latest: '1' }],
    ['row "popular_lessons"', { viewCount: '1' }, { view_count: '1' }],
    ['a level, all subjects', { levelId: '2' }, { level_id: '2' }],
    ['a level, one subject', { categoryID: '21', levelId: '2' }, { category_id: '21', level_id: '2' }],
    ['the search opened', {}, {}],
    ['the search submitted', { q: 'grammar' }, { q: 'grammar' }],
  ])('%s', async (_caller, query, changed) => {
    await fetchLessonRepo(query);
    const [req] = sentTo(lessonPath);
    const body = await req.json();
    expect(body).toEqual({ ...base, ...changed, is_publish: '1' });
    // `toEqual` disregards key order, so the order is pinned separately, with `is_publish` last.
    expect(Object.keys(body)).toEqual([...Object.keys(base), 'is_publish']);
    expect(req.headers.get('content-type')).toBe('application/json');
    expect(req.headers.get('authorization')).toBe('Bearer token-1');
  });
});

describe('the other bodies', () => {
  it.each([
    ['3', 3],
    ['7.0', 7],
    ['abc', 0],
  ])('an author id %j goes out as the number %d and nothing else', async (id, sent) => {
    await fetchOwnerLessonRepo(id);
    // The strict match rules out the list filters and `is_publish`, and the id must arrive as a
    // JSON number: `3`, not `'3'`.
    expect(await sentTo(lessonPath)[0].json()).toStrictEqual({ owner_id: sent });
  });

  it('the level list has no body and no content type; the subject list names its level as text', async () => {
    await fetchLevelRepo();
    await fetchSubjectRepo('1');
    const [level] = sentTo('api/v2/study/level/index');
    // This call uses plain `post` while the others use `postJson`, so neither a body nor a content
    // type may appear.
    expect(level.headers.get('content-type')).toBeNull();
    expect(await level.text()).toBe('');
    expect(await sentTo('api/v2/study/category/index/home')[0].json()).toEqual({ level_id: '1' });
  });

  it('an empty token still sends "Bearer " and the refusal reads as no lessons', async () => {
    accessToken.set('');
    expect(await fetchLessonRepo()).toEqual([]);
    // Fetch trims a header value's trailing space, so "Bearer " arrives as "Bearer".
    expect(sentTo(lessonPath)[0].headers.get('authorization')).toBe('Bearer');
    // Read straight from the helper, since the received request can no longer show the trailing
    // space.
    expect(bearerHeaders().Authorization).toBe('Bearer ');
  });
});

describe('reading the answers', () => {
  it('names follow the UI language, then the default key; "n" is read tolerantly', async () => {
    // The override lasts for the whole test, so both fetches below read the same rows under
    // different languages.
    server.use(
      http.post(
        api('api/v2/study/category/index/home'),
        answer([
          { id: 1, km: 'គណិត', subject_name: 'Maths', n: 12.7 },
          { id: null, subject_name: 'Art', n: 'x' },
          { id: 3 },
        ]),
      ),
    );
    // Row 1 has a `km` name and takes it; row 2 falls back to `subject_name`; row 3 has neither
    // and shows the text "null". The counts 12.7, "x" and a missing `n` become 12, 0 and 0.
    localS.set('km');
    expect((await fetchSubjectRepo('1')).map((s) => [s.id, s.label])).toEqual([
      [1, 'គណិត (12)'],
      [null, 'Art (0)'],
      [3, 'null (0)'],
    ]);
    // The name is chosen while the answer is read, so a language change shows only in subjects
    // fetched afterwards.
    localS.set('en');
    expect((await fetchSubjectRepo('1'))[0].subjectName).toBe('Maths');
  });

  it('lesson fields are the text form of what was sent', async () => {
    server.use(http.post(api(lessonPath), answer([{ id: 5, price: 9.5, view_count: null }])));
    const [lesson] = await fetchLessonRepo();
    // Fields that were not sent and a field sent as null end up alike, as the text "null".
    expect(lesson.toJson()).toEqual({
      id: '5',
      title: 'null',
      price: '9.5',
      thumbnail: 'null',
      description: 'null',
      view_count: 'null',
    });
  });

  // Unlike a bad status, which gives an empty list, a 200 answer of the wrong shape rejects.
  it('a "data" that is no list fails the answer', async () => {
    server.use(http.post(api('api/v2/study/level/index'), () => HttpResponse.json({ data: { id: 1 } })));
    await expect(fetchLevelRepo()).rejects.toThrow(TypeError);
  });

  it.each([
    ['a level id that is a text', { id: '1', title: 'A' }],
    ['a level id with a fraction', { id: 1.5, title: 'A' }],
    ['an entry that is no object', 1],
  ])('%s is skipped and the other rows kept', async (_case, bad) => {
    // The bad row sits between two good ones, so id 2 in the result proves that reading goes on
    // after it.
    const body = { data: [{ id: 1, title: 'First' }, bad, { id: 2, title: 'Second' }] };
    server.use(http.post(api('api/v2/study/level/index'), () => HttpResponse.json(body)));
    expect((await fetchLevelRepo()).map((l) => l.id)).toEqual([1, 2]);
  });

  it('another status than 200 is an empty list', async () => {
    server.use(http.post(api('api/v2/study/level/index'), () => new HttpResponse(null, { status: 500 })));
    expect(await fetchLevelRepo()).toEqual([]);
  });
});
