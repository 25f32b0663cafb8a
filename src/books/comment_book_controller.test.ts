/*
 * Exercises the comment thread of a book through its controller, with msw answering the HTTP
 * calls, so model, repo and controller run together. Each test starts signed in with book 1
 * already loaded, then overrides single endpoints to play a refusal, a wrong body or a lost
 * connection. What the controller shows is compared with a second controller's fresh read, which
 * stands for the server's state. Tests that need a particular row push it into the mock server's
 * list and load again before acting.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../server/http_helpers';
import { bookComments } from '../../server/handlers/books';
import { accessToken } from '../core/shared_value';
import { sentTo, server } from '../test/msw_server';
import { CommentBookController } from './comment_book_controller';
import { CommentModel, Reply } from './comment_model';

/**
 * Gives an answer with a status, whereas `unreachable` makes the request itself fail; the repo
 * sees the first as a response and the second as a rejection.
 */
const refused = () => new HttpResponse(null, { status: 500, statusText: 'Server Error' });
const unreachable = () => HttpResponse.error();

let c: CommentBookController;
// This load counts as the first show-comment request of each test, which matters wherever requests
// are counted or indexed.
beforeEach(async () => {
  accessToken.set('token-1');
  c = new CommentBookController();
  await c.fetchComment('1');
});

/**
 * Reads what the stream last published, while `repliesOf` reads the controller's working list.
 * `repliesOf` gives undefined both for an unknown id and for a comment without a reply list.
 */
const messages = () => c.commentStream.value.map((m) => m.message);
const repliesOf = (id: string) => c.comments.find((m) => m.id === id)?.reply?.map((r) => r.message);
/** The server's own list, read afresh. */
async function serverMessages(): Promise<string[]> {
  // A separate controller has none of the local insertions made on `c`, so a row shown but never
  // saved cannot appear here.
  const fresh = new CommentBookController();
  await fresh.fetchComment('1');
  return fresh.comments.map((m) => m.message);
}

describe('CommentModel and Reply', () => {
  it('read every field as text, "null" for absent or null; reply only from a non-null array', () => {
    // The number 0 must come out as "0", not as absent; `user_image` is null and `date` is
    // missing, and both read as "null".
    const read = CommentModel.fromJson({ id: 12, user_id: 7, parent_id: 0, message: 'hi', user_image: null });
    expect([read.id, read.userId, read.parentId, read.message, read.userImage, read.date]).toEqual([
      '12',
      '7',
      '0',
      'hi',
      'null',
      'null',
    ]);
    expect(read.reply).toBeUndefined();
    expect(CommentModel.fromJson({ reply: null }).reply).toBeUndefined();
    expect(CommentModel.fromJson({ reply: [] }).reply).toEqual([]);
    expect('reply' in CommentModel.fromJson({ id: 1 }).toJson()).toBe(false);
    // The string in the middle is no record, so it is skipped while the replies on either side of
    // it stay.
    const nested = { id: '1', reply: [{ id: '2', message: 'a' }, 'not a reply', { id: '3' }] };
    expect(CommentModel.fromJson(nested).reply?.map((r) => r.id)).toEqual(['2', '3']);
    const json = CommentModel.fromJson({ id: 1, reply: [{ id: 2 }] }).toJson();
    // Nine shared fields plus `reply` make ten keys; a reply has no list of its own and stays at
    // nine.
    expect(Object.keys(json)).toHaveLength(10);
    expect(Object.keys((json.reply as object[])[0])).toHaveLength(9);
  });
});

describe('loading', () => {
  it('shows the first page, newest first, to a listener that comes late too', () => {
    expect(sentTo('show-comment')[0].url).toMatch(/show-comment\?page=1$/);
    expect(messages()[0]).toMatch(/^Beautiful pictures/);
    expect(repliesOf('1')).toHaveLength(2);
    // Nothing is loaded after this point, so the first entry can only be the current list handed
    // over on subscribing.
    const late: CommentModel[][] = [];
    c.commentStream.listen((list) => late.push(list));
    expect(late[0].map((m) => m.id)).toEqual(c.comments.map((m) => m.id));
  });

  it('an empty page after comments empties the section and the working list', async () => {
    server.use(http.post(api('api/v2/books/show-comment'), () => HttpResponse.json({ data: [] })));
    await c.fetchComment('1');
    expect([messages(), c.comments]).toEqual([[], []]);
    expect(c.loadFailedStream.value).toBe(false);
  });

  it.each([
    ['a refusal', refused],
    ['an HTML page', () => HttpResponse.html('<p>Sign in</p>')],
    ['an answer without a list', () => HttpResponse.json({ data: null })],
    ['a failed connection', unreachable],
  ])('%s keeps the comments shown and marks the load failed until a retry loads', async (_case, answer) => {
    // With `once`, the override answers a single request, so the retry below reaches the normal
    // handler again.
    server.use(http.post(api('api/v2/books/show-comment'), answer, { once: true }));
    await c.fetchComment('1');
    expect(c.comments).toHaveLength(3);
    expect(c.loadFailedStream.value).toBe(true);
    await c.retry();
    expect(c.loadFailedStream.value).toBe(false);
    // Three requests: the one in `beforeEach`, the failed load and the retry.
    expect(sentTo('show-comment')).toHaveLength(3);
  });

  it('a failed connection keeps what is shown; an older answer never replaces a newer one', async () => {
    server.use(http.post(api('api/v2/books/show-comment'), unreachable, { once: true }));
    await c.fetchComment('1');
    expect(c.comments).toHaveLength(3);
    // Deliberately not awaited, so book 8's request is still open when book 1's starts; its answer
    // must be dropped whichever arrives first.
    const first = c.fetchComment('8');
    await c.fetchComment('1');
    await first;
    expect(c.comments).toHaveLength(3);
  });
});

describe('add, reply and delete end as the server holds the list', () => {
  // Each row holds a label, an override (undefined keeps the normal handler) and the expected
  // result. The HTML row shows that status 200 alone does not count as confirmation.
  const answers = [
    ['200', undefined, true],
    ['500', refused, false],
    ['an HTML page with 200', () => HttpResponse.html('<p>Welcome</p>'), false],
    ['a failed connection', unreachable, false],
  ] as const;

  it.each(answers)('a new comment answered %s', async (_case, answer, saved) => {
    if (answer) server.use(http.post(api('api/v2/books/save-comment'), answer));
    const mine = CommentModel.local({ userId: '1', bookId: '1', message: 'Mine', userName: 'Sokha' });
    const sending = c.sendComment(mine);
    // Checked before awaiting: the comment has to appear while the request is still under way.
    expect(messages()[0]).toBe('Mine');
    expect(await sending).toBe(saved);
    // Polls because the reload that follows a save may finish after `sendComment` has resolved.
    await expect.poll(async () => messages()).toEqual(await serverMessages());
    expect(messages().includes('Mine')).toBe(saved);
    if (saved)
      expect(await sentTo('save-comment')[0].json()).toEqual({
        book_id: '1',
        message: 'Mine',
        parent_id: '0',
      });
  });

  it.each(answers)('a reply answered %s', async (_case, answer, saved) => {
    if (answer) server.use(http.post(api('api/v2/books/save-comment'), answer));
    const reply = Reply.local({ userId: '1', parentId: '4', bookId: '1', message: 'Slower, yes' });
    const sending = c.sendReply(reply, '4');
    expect(repliesOf('4')).toEqual(['Slower, yes']);
    expect(await sending).toBe(saved);
    // After a failed save the comment may have an empty reply list or none; both count as no
    // replies.
    expect(repliesOf('4') ?? []).toEqual(saved ? ['Slower, yes'] : []);
    const stored = new CommentBookController();
    await stored.fetchComment('1');
    expect(stored.comments.find((m) => m.id === '4')?.reply?.length).toBe(saved ? 1 : 0);
  });

  it.each(answers)(
    'a delete answered %s removes the row only once the server did',
    async (_case, answer, done) => {
      if (answer) server.use(http.post(api('api/v2/books/delete-comment'), answer));
      // Belongs to user 1, so the normal handler accepts the delete under token-1.
      bookComments().push({
        id: 50,
        user_id: 1,
        parent_id: 0,
        book_id: 1,
        message: 'Gone',
        status: 1,
        date: '',
      });
      await c.fetchComment('1');
      const deleting = c.deleteComment('50');
      // Unlike an added comment, a delete changes nothing on screen until the answer is in.
      expect(messages()).toContain('Gone');
      expect(await deleting).toBe(done);
      expect(messages()).toEqual(await serverMessages());
    },
  );

  it("another user's comment is refused and stays", async () => {
    expect(await c.deleteComment('1')).toBe(false);
    expect(c.comments.map((m) => m.id)).toContain('1');
  });
});

describe('items are named by id, never by position', () => {
  it('deleting the second reply of the third comment removes exactly that reply', async () => {
    // The reply deleted below can be removed by this user; the list is loaded again under the new
    // token.
    accessToken.set('token-5');
    await c.fetchComment('1');
    const third = c.comments[2];
    expect(third.reply?.map((r) => r.id)).toEqual(['2', '3']);
    expect(await c.deleteReplyComment('3', third.id)).toBe(true);
    expect(await sentTo('delete-comment')[0].json()).toEqual({ comment_id: '3' });
    // The first two comments have no replies, and the third keeps its reply "2".
    expect(c.comments.map((m) => m.reply?.map((r) => r.id) ?? [])).toEqual([[], [], ['2']]);
  });

  it('a reload between a tap and its answer still changes the tapped comment only', async () => {
    bookComments().push({
      id: 60,
      user_id: 1,
      parent_id: 0,
      book_id: 1,
      message: 'Newest',
      status: 1,
      date: '',
    });
    // The new row comes first and shifts the others down by one, so a remembered index would now
    // point at the wrong comment.
    await c.fetchComment('1');
    expect(c.comments[0].id).toBe('60');
    c.insertSubComment(Reply.local({ message: 'to 4' }), '4');
    expect(c.comments.filter((m) => m.reply?.some((r) => r.message === 'to 4')).map((m) => m.id)).toEqual([
      '4',
    ]);
  });

  it('a reply to a comment without a reply list starts one', () => {
    // Built from an id alone, so `reply` is undefined rather than an empty array.
    const bare = CommentModel.fromJson({ id: 70 });
    c.insertComment(bare);
    c.insertSubComment(Reply.local({ message: 'first' }), '70');
    expect(repliesOf('70')).toEqual(['first']);
  });
});
