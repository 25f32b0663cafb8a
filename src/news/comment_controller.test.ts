/*
 * Checks the comment records and the comment controller against a fake news service that answers
 * real HTTP requests through msw. A typical test loads one item's comments, acts on the
 * controller, then compares three views: the stream's value, the held `comments`, and the requests
 * recorded by `sentTo`. Failures are staged by putting a different handler in front of the fake
 * service after the first load, so that there is something on show to keep or restore.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { fake } from '../../server/http_helpers';
import { newsComments } from '../../server/handlers/news';
import { accessToken } from '../core/shared_value';
import { sentTo, server } from '../test/msw_server';
import { CommentController } from './comment_controller';
import { NewsComment, Replay } from './news_comment_model';

/**
 * Pairs in the order sent, so a test can check parameter order as well as values.
 */
const queryOf = (r: Request) => [...new URL(r.url).searchParams.entries()];
/**
 * Reads the stream rather than `comments`, so that what listeners get can be compared with what
 * the controller holds.
 */
const shown = (c: CommentController) => c.commentStream.value.map((x) => x.message);

async function loaded(newsId = '1', userId = '1') {
  const c = new CommentController();
  await c.fetchComment(newsId, userId);
  return c;
}

describe('the comment records', () => {
  it('read every field as text, "null" for absent; "replay" only from a list, bad rows skipped', () => {
    const c = NewsComment.fromJson({ id: 7, user_id: 2, message: 'Hi', total_like: 12, date: null });
    expect([c.id, c.userId, c.message, c.totalLike, c.date, c.profile]).toEqual([
      '7',
      '2',
      'Hi',
      '12',
      'null',
      'null',
    ]);
    expect(c.replay).toBeUndefined();
    expect(c.toJson()).not.toHaveProperty('replay');
    // The row 'bad' is not a record and is dropped, while the valid reply beside it is kept.
    const withReplies = NewsComment.fromJson({ id: 1, replay: [{ id: 2, parent_id: 1 }, 'bad'] });
    expect(withReplies.replay?.map((r) => [r.id, r.parentId])).toEqual([['2', '1']]);
    expect(Object.keys(withReplies.toJson())).toEqual([
      'id',
      'user_id',
      'parent_id',
      'news_id',
      'message',
      'status',
      'date',
      'name',
      'profile',
      'total_like',
      'total_dislike',
      'like',
      'dislike',
      'replay',
    ]);
    // A `replay` that is present but not a list rejects the whole comment, unlike a bad row inside
    // a list, which costs only that row.
    expect(() => NewsComment.fromJson({ id: 1, replay: 'x' })).toThrow();
  });
});

describe('CommentController against the fake news service', () => {
  it('asks with the key first, in the exact order, without a bearer token; newest first with replies', async () => {
    accessToken.set('token-1');
    const c = await loaded('1', '5');
    const [request] = sentTo('get_comment_by_news');
    expect(queryOf(request).map(([k]) => k)).toEqual(['access_key', 'user_id', 'news_id', 'offset', 'limit']);
    // `slice(1)` leaves out the access key, whose value is not checked here.
    expect(queryOf(request).slice(1)).toEqual([
      ['user_id', '5'],
      ['news_id', '1'],
      ['offset', '0'],
      ['limit', '30'],
    ]);
    // The token set at the start gives this check its force: without one, a missing header would
    // prove nothing.
    expect(request.headers.get('authorization')).toBeNull();
    expect(c.comments.map((x) => x.id)).toEqual(['5', '4', '1']);
    expect(c.comments[2].replay?.map((r) => r.message)).toEqual([
      'Agreed, an early harvest helps.',
      'Prices should fall a little now.',
    ]);
    // a listener that comes late gets the list too
    let late: NewsComment[] = [];
    // `listen` must hand over the current list during the call itself, since nothing is awaited
    // before `late` is checked.
    c.commentStream.listen((list) => (late = list));
    expect(late).toHaveLength(3);
  });

  it('an item with more comments than a page shows the first 30 the service gives', async () => {
    expect((await loaded('6')).comments).toHaveLength(30);
  });

  it.each([
    ['a refusal', () => new HttpResponse(null, { status: 500 })],
    ['a body that is not JSON', () => new HttpResponse('<html>')],
    ['a failed connection', () => HttpResponse.error()],
  ])('a reload answered with %s keeps what is shown and is marked failed', async (_case, answer) => {
    const c = await loaded();
    // The added handler takes precedence over the fake service until `resetHandlers` removes it,
    // which lets the later `retry` succeed.
    server.use(http.get(fake('news/api/get_comment_by_news'), answer));
    await c.fetchComment('1', '1');
    expect(shown(c).slice(0, 1)).toEqual(['Where can I read more about it?']);
    // what is shown is what is held, so the next local change never brings old rows back
    expect(c.comments.map((x) => x.message)).toEqual(shown(c));
    expect(c.loadFailedStream.value).toBe(true);
    server.resetHandlers();
    await c.retry();
    expect(c.loadFailedStream.value).toBe(false);
  });

  it('sends a comment as a form body with the query in order, then shows the service version', async () => {
    const c = await loaded();
    const mine = NewsComment.local({ userId: '1', newsId: '1', message: 'Me & you = us', totalLike: '0' });
    // Not awaited yet, so the next line sees the comment while the save is still under way.
    const sending = c.sendComment(mine);
    expect(shown(c)[0]).toBe('Me & you = us');
    expect(await sending).toBe(true);
    const [post] = sentTo('set_comment');
    expect(post.method).toBe('POST');
    expect(post.headers.get('content-type')).toBe('application/x-www-form-urlencoded');
    expect(queryOf(post).map(([k]) => k)).toEqual(['access_key', 'user_id', 'parent_id', 'news_id']);
    expect(new URL(post.url).searchParams.get('parent_id')).toBe('0');
    // Form encoding turns spaces into "+" and escapes "&" and "="; a bare "&" would cut the
    // message short and start another field.
    expect(await post.text()).toBe('message=Me+%26+you+%3D+us');
    // The save can resolve before the reload that follows it has finished. Polling waits until the
    // row with a service id has replaced the local one, whose id is still "null".
    await expect.poll(() => c.comments[0].isLocal).toBe(false);
    expect(c.comments[0].message).toBe('Me & you = us');
  });

  it.each([
    ['refused', () => new HttpResponse(null, { status: 422 })],
    ['unsent', () => HttpResponse.error()],
  ])('a comment and a reply %s go away again', async (_case, answer) => {
    const c = await loaded();
    server.use(http.post(fake('news/api/set_comment'), answer));
    const before = shown(c);
    expect(await c.sendComment(NewsComment.local({ message: 'Lost', newsId: '1' }))).toBe(false);
    expect(await c.sendReply(Replay.local({ message: 'Lost too', newsId: '1' }), '1')).toBe(false);
    expect(shown(c)).toEqual(before);
    // `shown` covers only top-level messages, so the failed reply needs its own check: comment 1
    // must be back to its two replies.
    expect(c.comments.find((x) => x.id === '1')?.replay).toHaveLength(2);
  });

  it('a reply to a comment without a reply list starts one and names the comment as parent', async () => {
    const c = await loaded();
    // Establishes the starting point: had comment 5 come with a list, the test would not show that
    // one gets created.
    expect(c.comments.find((x) => x.id === '5')?.replay).toBeUndefined();
    const reply = Replay.local({ userId: '1', parentId: '5', newsId: '1', message: 'First' });
    expect(await c.sendReply(reply, '5')).toBe(true);
    expect(c.comments.find((x) => x.id === '5')?.replay?.map((r) => r.message)).toEqual(['First']);
    expect(new URL(sentTo('set_comment')[0].url).searchParams.get('parent_id')).toBe('5');
  });

  it("removes a comment or a reply only after the service deleted it; another user's stays", async () => {
    const c = await loaded();
    expect(await c.deleteComment('1', '1')).toBe(false);
    expect(c.comments.map((x) => x.id)).toContain('1');
    expect(await c.deleteReplyComment('3', '1', '1')).toBe(true);
    expect(c.comments.find((x) => x.id === '1')?.replay?.map((r) => r.id)).toEqual(['2']);
    // The refused delete of comment 1 was recorded as well, so only the last request belongs to
    // reply 3.
    const [del] = sentTo('delete_comment').slice(-1);
    expect(queryOf(del).slice(1)).toEqual([
      ['user_id', '1'],
      ['comment_id', '3'],
    ]);
    server.use(http.get(fake('news/api/delete_comment'), () => HttpResponse.error()));
    expect(await c.deleteComment('5', '1')).toBe(false);
    expect(c.comments.map((x) => x.id)).toContain('5');
    // Looks into the fake service's own store, where ids are numbers, while the controller's
    // records hold them as text.
    expect(newsComments().some((x) => x.id === 5)).toBe(true);
  });
});
