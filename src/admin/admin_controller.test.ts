/*
 * Tests the admin controller's two shared-chat lists, the published one and the moderation one,
 * together with deleting and publishing a chat. Requests go to a mock server backed by a store
 * that the tests also read directly, and the token decides who is asking: token-1 is a normal user
 * and token-2 an administrator. Most tests load one or more pages, then compare rows, status and
 * page counter, and count redraws through a subscription. Overrides replace the server's answer
 * where a failure is needed.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../server/http_helpers';
import { store } from '../../server/store';
import { accessToken } from '../core/shared_value';
import { sentRequests, sentTo, server } from '../test/msw_server';
import { Status } from '../ui/status';
import { AdminController } from './admin_controller';
import { updatePublishShareChat } from './admin_repo';

/**
 * The id is a number here, but the model holds it as text, hence the "1" and "2" expected further
 * down.
 */
const row = (id: number) => ({
  id,
  user_id: 1,
  user_name: `User ${id}`,
  chat_question: `Q${id}`,
  chat_answer: `A${id}`,
});

/**
 * Scripts the answer for each page number; a page not listed answers with an empty list, which the
 * controller takes as the end.
 */
function answerPages(pages: Record<number, Response | (() => Response)>) {
  server.use(
    http.post(api('users/chat-share/index'), ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'));
      const answer = pages[page] ?? HttpResponse.json({ data: [] });
      // A response body can be read only once, so a shared answer is cloned for each request,
      // while a function builds a new one each time.
      return typeof answer === 'function' ? answer() : answer.clone();
    }),
  );
}

beforeEach(() => accessToken.set('token-1'));

describe('AdminController shared chats', () => {
  it('asks for the page counter with the bearer headers and role "user"', async () => {
    const admin = new AdminController();
    await admin.listChatShare();
    const [request] = sentRequests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('http://localhost/api/users/chat-share/index?page=1');
    expect(request.headers.get('authorization')).toBe('Bearer token-1');
    expect(request.headers.get('content-type')).toBe('application/json');
    expect(await request.json()).toEqual({ role: 'user' });
  });

  // At ten rows a page the 25 chats fill pages of 10, 10 and 5, which moves the counter from 1 to
  // 4. The fourth load finds nothing and leaves it there.
  it('pages through the published chats of the stand-in; an empty page after full ones changes nothing', async () => {
    const admin = new AdminController();
    for (let i = 0; i < 4; i++) await admin.listChatShare();
    expect(admin.chatShares).toHaveLength(25);
    expect(admin.chatShares.every((c) => c.publish === '1')).toBe(true);
    expect(admin.chatSharePage).toBe(4);
    expect(admin.chatShareStatus).toBe(Status.success);
    expect(admin.chatShareRefreshController.loadingMore).toBe(false);
  });

  it.each([
    ['an empty page', () => HttpResponse.json({ data: [] })],
    ['status 500', () => new HttpResponse('oops', { status: 500 })],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['a failed connection', () => HttpResponse.error()],
  ])('%s on an empty list: state empty, loader idle, a redraw', async (_case, answer) => {
    answerPages({ 1: answer });
    const admin = new AdminController();
    let redraws = 0;
    admin.subscribe(() => redraws++);
    await admin.listChatShare();
    expect(admin.chatShareStatus).toBe(Status.empty);
    expect(admin.chatShares).toEqual([]);
    expect(admin.chatSharePage).toBe(1);
    // The redraw is needed even though no row arrived, because the status has changed from loading
    // to empty.
    expect(redraws).toBe(1);
  });

  it('a failed page after a full one keeps the list, its state and its page', async () => {
    answerPages({ 1: HttpResponse.json({ data: [row(1), row(2)] }), 2: () => HttpResponse.error() });
    const admin = new AdminController();
    await admin.listChatShare();
    await admin.listChatShare();
    expect(admin.chatShares.map((c) => c.id)).toEqual(['1', '2']);
    expect(admin.chatShareStatus).toBe(Status.success);
    // Page 1 moved the counter to 2 and the failure left it there, so the next load tries page 2
    // again.
    expect(admin.chatSharePage).toBe(2);
  });

  it('clears without a redraw, idles the loader, and drops the answer of a page asked for before the clear', async () => {
    const admin = new AdminController();
    await admin.listChatShare();
    let redraws = 0;
    admin.subscribe(() => redraws++);
    admin.chatShareRefreshController.loadingMore = true;
    // Deliberately not awaited: this request for page 2 has to be still on its way when the list
    // is cleared.
    const stale = admin.listChatShare();
    admin.clearChatShare();
    // clearChatShare leaves the redraw to its caller; onRefreshChatShare, for one, does its own
    // update.
    expect(redraws).toBe(0);
    expect([admin.chatShareStatus, admin.chatShares, admin.chatSharePage]).toEqual([Status.loading, [], 1]);
    // The dropped page never reports back, so its loader is idle again.
    expect(admin.chatShareRefreshController.loadingMore).toBe(false);
    // The clear must also lift the guard against a second request, or this load would be skipped
    // while the stale one is still running.
    const fresh = admin.listChatShare();
    await Promise.all([stale, fresh]);
    // Exactly the first ten stored chats are expected; rows from the stale page 2 would show up as
    // extra or wrong ids.
    expect(admin.chatShares.map((c) => c.id)).toEqual(
      (store.chatShares as { id: number }[]).slice(0, 10).map((c) => String(c.id)),
    );
  });

  // Both calls start before any answer is in, so without the guard they would ask for the same
  // page twice and show 20 rows.
  it('a second pull while a page is on its way sends no second request', async () => {
    const admin = new AdminController();
    await Promise.all([admin.listChatShare(), admin.listChatShare()]);
    expect(sentRequests).toHaveLength(1);
    expect(admin.chatShares).toHaveLength(10);
  });
});

describe('AdminController moderation list', () => {
  // Outer hooks run before inner ones, so this token replaces the token-1 set for the whole file.
  beforeEach(() => accessToken.set('token-2'));

  it('an administrator gets every chat, unpublished and question-less ones too, on a page counter of its own', async () => {
    const admin = new AdminController();
    await admin.listChatShare();
    for (let i = 0; i < 3; i++) await admin.fetchListChatShareAdmin();
    expect(await sentTo('users/chat-share/index').at(-1)!.json()).toEqual({ role: 'admin' });
    // Two more than the 25 a normal user gets: the last two rows are the unpublished chat and the
    // one without a question.
    expect(admin.chatSharesAdmin).toHaveLength(27);
    expect(admin.chatSharesAdmin.at(-2)?.publish).toBe('0');
    expect(admin.chatSharesAdmin.at(-1)?.chatQuestion).toBeNull();
    // Three filled pages take the moderation counter from 1 to 4, while the single load of the
    // other list takes its own to 2. Clearing one must not move the other.
    expect([admin.chatShareAdminPage, admin.chatSharePage]).toEqual([4, 2]);
    admin.clearChatShareAdmin();
    expect([admin.chatShareAdminPage, admin.chatSharePage]).toEqual([1, 2]);
  });

  it('a normal user asking as an administrator is refused and sees the empty state', async () => {
    accessToken.set('token-1');
    const admin = new AdminController();
    await admin.fetchListChatShareAdmin();
    expect(admin.chatShareAdminStatus).toBe(Status.empty);
  });

  // Two clears but one redraw: only the call without the option notifies.
  it('clearChatShareAdmin redraws unless told not to', () => {
    const admin = new AdminController();
    let redraws = 0;
    admin.subscribe(() => redraws++);
    admin.clearChatShareAdmin({ isUpdate: false });
    admin.clearChatShareAdmin();
    expect(redraws).toBe(1);
  });

  // Covers both refusals: the second delete of 7003 finds no such chat, and the last one comes
  // from a normal user. The store is read as well, to show that a refused delete left 7004 in
  // place.
  it('deleteChatSharing is true once the server removed the chat; a refusal is false', async () => {
    const admin = new AdminController();
    expect(await admin.deleteChatSharing('7003')).toBe(true);
    expect(await sentTo('users/chat-share/delete')[0].json()).toEqual({ share_id: '7003' });
    expect((store.chatShares as { id: number }[]).some((c) => c.id === 7003)).toBe(false);
    expect(await admin.deleteChatSharing('7003')).toBe(false);
    accessToken.set('token-1');
    expect(await admin.deleteChatSharing('7004')).toBe(false);
    expect((store.chatShares as { id: number }[]).some((c) => c.id === 7004)).toBe(true);
  });
});

describe('updatePublishShareChat', () => {
  // A lost connection resolves to null just like a refusal, so the caller cannot tell the two
  // apart from the result.
  it('publish sends the id and value and gives the decoded answer; a refusal or failure gives none', async () => {
    accessToken.set('token-2');
    expect(await updatePublishShareChat('7100', '1')).toMatchObject({ data: true });
    expect(await sentTo('users/chat-share/publish')[0].json()).toEqual({ id: '7100', publish: '1' });
    accessToken.set('token-1');
    expect(await updatePublishShareChat('7100', '0')).toBeNull();
    server.use(http.post(api('users/chat-share/publish'), () => HttpResponse.error()));
    expect(await updatePublishShareChat('7100', '0')).toBeNull();
  });
});
