/*
 * Drives the notification feed from stubbed HTTP replies through the repository and models to the
 * controller's public state. Each test gets its controller from the registry after the bindings,
 * token and user are set up. Tests that install no reply of their own rely on the mock server's
 * standard feed, whose full pages hold ten notes. The timing tests use real timers, so their waits
 * are chosen around the controller's 500 ms reload delay.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthController } from '../account/auth_controller';
import { UserModel } from '../account/user_model';
import { AllBinding } from '../app/all_binding';
import { find } from '../core/registry';
import { accessToken } from '../core/shared_value';
import { sentRequests, sentTo, server } from '../test/msw_server';
import { Status } from '../ui/status';
import { NotificationController } from './notification_controller';
import { NoteData, NotificationModel } from './notification_model';

const feedPath = '*/api/list-notification-for-user';

const item = (id: string, readAt: string | null = null) => ({
  id,
  type: 'news',
  notifiable_type: 'App\\Models\\User',
  notifiable_id: 1,
  data: { title: `Title ${id}`, body: 'Body' },
  read_at: readAt,
  created_at: '2026-11-01 08:00:00',
  updated_at: '2026-11-01 08:00:00',
});

/** Answers the feed pages in turn; the last answer repeats. */
function pages(...answers: Record<string, unknown>[]) {
  // The counter lives as long as the handler. With two answers, requests one and two take indexes
  // 0 and 1, and a third is held at 1 by Math.min.
  let n = 0;
  server.use(http.post(feedPath, () => HttpResponse.json(answers[Math.min(n++, answers.length - 1)])));
}

async function bodies(): Promise<unknown[]> {
  // A request body can be read only once, so each read works on a clone and leaves the recorded
  // request usable.
  return Promise.all(sentTo('list-notification-for-user').map((r) => r.clone().json()));
}

const later = (ms: number) => new Promise((r) => setTimeout(r, ms));

beforeEach(() => {
  AllBinding.dependencies();
  accessToken.set('token-1');
  // loadPage sends nothing without a user; this id is the source of the "1" expected as user_id in
  // the request bodies.
  find(AuthController).updateUser(UserModel.fromJson({ id: 1 }));
});

describe('feed records', () => {
  it('reads an item and writes it back in the same keys and order', () => {
    const json = {
      ...item('a'),
      data: { title: 'T', body: 3, media: { type: 'file', link: 'https://x/a.pdf', aspect_radio: 1.5 } },
    };
    const note = NoteData.fromJson(json);
    expect(note.data?.body).toBe('3');
    expect(note.data?.media?.aspectRadio).toBe('1.5');
    const out = note.toJson();
    // "data" must keep its place between "notifiable_id" and "read_at", although toJson adds it
    // through a conditional spread.
    expect(Object.keys(out)).toEqual([
      'id',
      'type',
      'notifiable_type',
      'notifiable_id',
      'data',
      'read_at',
      'created_at',
      'updated_at',
    ]);
    expect(out.data).toEqual({
      title: 'T',
      body: '3',
      media: { type: 'file', link: 'https://x/a.pdf', aspect_radio: '1.5' },
    });
  });

  it.each([
    ['null', { read_at: null }],
    ['absent', {}],
  ])('"read_at" %s is unread', (_name, extra) => {
    // Taking read_at out of the item gives the "absent" row an object without the key; the "null"
    // row puts it back through extra.
    const { read_at: _r, ...rest } = item('a');
    expect(NoteData.fromJson({ ...rest, ...extra }).readAt).toBeNull();
  });

  it('a page skips an item whose id is a number, keeps the others, and reads no "unread" as 0', () => {
    // The numeric id makes NoteData.fromJson throw, and readRows drops just that row. A lesson, by
    // contrast, fails as a whole on a bad entry.
    const page = NotificationModel.fromJson({ note_data: [item('a'), { ...item('b'), id: 7 }, item('c')] });
    expect(page.noteData?.map((n) => n.id)).toEqual(['a', 'c']);
    expect(page.unread).toBe(0);
    expect(Object.keys(page.toJson())).toEqual(['note_data', 'unread']);
    // With no "note_data" the list is null and its key is left out, unlike an empty list, which
    // would be written as [].
    expect(NotificationModel.fromJson({ unread: '4' }).toJson()).toEqual({ unread: 4 });
  });
});

describe('content feed pages', () => {
  it('sends the exact request and pages on', async () => {
    const feed = find(NotificationController);
    await feed.fetchNotification(0, { status: 'unread', type: 'news' });
    const req = sentRequests[0];
    // The page number travels in the query string, while the user and both filters go in the JSON
    // body.
    expect(new URL(req.url).pathname + new URL(req.url).search).toBe(
      '/api/list-notification-for-user?page=1',
    );
    expect(req.headers.get('authorization')).toBe('Bearer token-1');
    expect(req.headers.get('content-type')).toBe('application/json');
    expect(await req.json()).toEqual({ user_id: '1', status: 'unread', type: 'news' });
    expect(feed.status).toBe(Status.success);
    // page holds the next page to ask for, so it reads 2 once page 1 has arrived.
    expect(feed.page).toBe(2);
    expect(feed.notes.every((n) => n.readAt === null && n.type === 'news')).toBe(true);
    expect(feed.notificationModel?.unread).toBe(18);
  });

  it.each([
    ['an empty first page', () => HttpResponse.json({ note_data: [], unread: 3 }), 2],
    ['a refusal', () => new HttpResponse(null, { status: 500 }), 1],
    ['a failed connection', () => HttpResponse.error(), 1],
    ['a page whose list is no list', () => HttpResponse.json({ note_data: 'x' }), 1],
  ])(
    '%s ends the loading state as empty, with no model, and completes the loader',
    async (_n, reply, page) => {
      // The last column is the page afterwards. An empty page still yields a model and advances to
      // 2; the other replies end as a null model and leave page at 1, so the next ask repeats it.
      server.use(http.post(feedPath, reply));
      const feed = find(NotificationController);
      feed.refreshControllers[0].loadingMore = true;
      await feed.fetchNotification(0);
      expect(feed.status).toBe(Status.empty);
      expect(feed.page).toBe(page);
      // Even the empty reply that carried unread 3 leaves no model, because loadPage clears it
      // whenever the list holds no notes.
      expect(feed.notificationModel).toBeNull();
      expect(feed.refreshControllers[0].loadingMore).toBe(false);
    },
  );

  it('an empty second page keeps the items and still advances the page', async () => {
    pages({ note_data: [item('a'), item('b')], unread: 2 }, { note_data: [], unread: 2 });
    const feed = find(NotificationController);
    await feed.fetchNotification(0);
    // The first call has to finish before this one starts; otherwise this call would join the
    // running load and ask for no second page.
    await feed.fetchNotification(0);
    expect(feed.notes.map((n) => n.id)).toEqual(['a', 'b']);
    expect(feed.status).toBe(Status.success);
    expect(feed.page).toBe(3);
  });

  it('a failed page after items keeps them and the page', async () => {
    const feed = find(NotificationController);
    await feed.fetchNotification(1);
    // The new handler takes precedence over the standard one, so page 1 has loaded normally and
    // page 2 is the one that fails.
    server.use(http.post(feedPath, () => new HttpResponse(null, { status: 500 })));
    await feed.fetchNotification(1);
    expect(feed.notes).toHaveLength(10);
    expect(feed.page).toBe(2);
    expect(feed.status).toBe(Status.success);
  });

  it('with no user signed in nothing is asked and the list ends empty', async () => {
    find(AuthController).user = null;
    const feed = find(NotificationController);
    await feed.fetchNotification(0);
    expect(sentRequests).toHaveLength(0);
    expect(feed.status).toBe(Status.empty);
  });

  it('a page that arrives after the list was cleared is dropped, and its loader still completes', async () => {
    const feed = find(NotificationController);
    feed.refreshControllers[2].loadingMore = true;
    // The load is left pending on purpose. clearNoti raises the generation while the request is
    // under way, so loadPage returns before it touches notes, page or status.
    const late = feed.fetchNotification(2);
    feed.clearNoti();
    await late;
    expect(feed.notes).toEqual([]);
    expect(feed.page).toBe(1);
    expect(feed.status).toBe(Status.loading);
    // loadComplete runs after loadPage whatever its outcome, so a dropped page does not leave the
    // loader spinning.
    expect(feed.refreshControllers[2].loadingMore).toBe(false);
  });

  it('two asks for the same page send one request and append it once', async () => {
    const feed = find(NotificationController);
    // The second call finds a load running in the same generation and waits for it, so ten notes
    // are appended, not twenty, and page moves by one.
    await Promise.all([feed.fetchNotification(0), feed.fetchNotification(0)]);
    expect(sentRequests).toHaveLength(1);
    expect(feed.notes).toHaveLength(10);
    expect(feed.page).toBe(2);
  });

  it('a pull on the Read tab empties the list at once and asks page 1 with "read" 500 ms later', async () => {
    const feed = find(NotificationController);
    await feed.fetchNotification(1, { status: 'read' });
    await feed.fetchNotification(1, { status: 'read' });
    feed.refreshControllers[1].refreshing = true;
    feed.onRefreshNoti(1, 'read', '');
    // These checks run before any await, so they see the state that onRefreshNoti sets
    // synchronously, ahead of its timer.
    expect(feed.notes).toEqual([]);
    expect(feed.status).toBe(Status.loading);
    expect(feed.refreshControllers[1].refreshing).toBe(false);
    // 300 ms is short of the 500 ms delay, so the two requests counted next are those made before
    // the pull.
    await later(300);
    expect(sentRequests).toHaveLength(2);
    await vi.waitFor(() => expect(feed.status).toBe(Status.success));
    expect(sentRequests.at(-1)?.url).toMatch(/page=1$/);
    expect((await bodies()).at(-1)).toEqual({ user_id: '1', status: 'read', type: '' });
    expect(feed.notes.every((n) => n.readAt !== null)).toBe(true);
  });

  it('a pull whose reload is still waiting is dropped by the next clear', async () => {
    const feed = find(NotificationController);
    feed.onRefreshNoti(0, 'all', '');
    feed.clearNoti();
    // 600 ms is past the delay: had clearNoti not cancelled the timer, its request would be
    // recorded by now.
    await later(600);
    expect(sentRequests).toHaveLength(0);
  });
});

describe('mark read', () => {
  async function unreadTab() {
    const feed = find(NotificationController);
    feed.statusFilter = 'unread';
    await feed.fetchNotification(2, { status: 'unread', type: 'document' });
    // Emptying the shared array in place drops the feed request, so later checks see what marking
    // an item read sends.
    sentRequests.length = 0;
    return feed;
  }

  it('replaces the entry with that id; the reload takes only the unread count', async () => {
    const feed = await unreadTab();
    const before = feed.notes.map((n) => n.id);
    const target = feed.notes[3];
    const unread = feed.notificationModel?.unread ?? 0;
    await feed.updateNotification(3, target.id ?? '');
    expect(await sentTo('user-read')[0].json()).toEqual({ notification_id: target.id });
    expect(feed.notes[3].readAt).not.toBeNull();
    expect(feed.notes.map((n) => n.id)).toEqual(before);
    // updateNotification resolves before its delayed count request starts, so the new count has to
    // be polled for.
    await vi.waitFor(() => expect(feed.notificationModel?.unread).toBe(unread - 1));
    // The count request asks for page 1 without filters. Comparing ids and types again shows that
    // none of its notes got into the filtered list.
    expect(feed.notes.map((n) => n.id)).toEqual(before);
    expect(feed.notes.filter((n) => n.type !== 'document')).toEqual([]);
    expect(feed.page).toBe(2);
  });

  it('finds the entry by id when the list moved meanwhile, and does nothing when it is gone', async () => {
    const feed = await unreadTab();
    const [first, second] = feed.notes;
    // Index 0 now holds the second note. Its id does not match, findIndex gives -1, and nothing is
    // replaced; trusting the index would overwrite the wrong note.
    feed.notes = feed.notes.slice(1);
    await feed.updateNotification(0, first.id ?? '');
    expect(feed.notes[0]).toBe(second);
    expect(feed.notes.some((n) => n.id === first.id)).toBe(false);
  });

  it.each([
    ['a refusal', () => new HttpResponse(null, { status: 404 })],
    ['a failed connection', () => HttpResponse.error()],
    ['an answer that is no list', () => HttpResponse.json({ id: 'x' })],
  ])('%s keeps the item unread', async (_name, reply) => {
    const feed = await unreadTab();
    server.use(http.post('*/api/user-read', reply));
    const target = feed.notes[0];
    await feed.updateNotification(0, target.id ?? '');
    // toBe compares identity: a failed call must leave the very same object in the list, not an
    // equal copy.
    expect(feed.notes[0]).toBe(target);
    expect(feed.notes[0].readAt).toBeNull();
  });
});
