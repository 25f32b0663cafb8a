/*
 * Runs push handling against a fake platform, a mock server and the real navigator. The groups
 * follow a message's ways in: topic set-up at start, arrival in the foreground, and the full
 * handler for opened messages. Results are read from what the fakes recorded, the requests sent
 * and the routes on the stack. Each test gets a new platform and bindings first, and the message
 * groups then sign a user in, which needs those bindings.
 */
import { isValidElement, type ReactElement } from 'react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthController } from '../account/auth_controller';
import { UserModel } from '../account/user_model';
import { nav } from '../core/navigator';
import { find } from '../core/registry';
import { accessToken, localS } from '../core/shared_value';
import { fakePlatform, setPlatform } from '../platform/platform';
import type { FakeLocalNotifications } from '../platform/local_notifications';
import type { FakePushMessaging } from '../platform/push/fake';
import { NotificationController } from '../study/notification_controller';
import { sentRequests, server } from '../test/msw_server';
import { store } from '../../server/store';
import { AllBinding } from './all_binding';
import { JoinTelegramDialog } from './join_telegram';
import { screens } from './screen_registry';
import {
  _handleMessage,
  getFirebaseTokenAndPermission,
  notificationTapBackground,
  onForegroundMessage,
} from './push_messages';

let push: FakePushMessaging;
let notifications: FakeLocalNotifications;

beforeEach(() => {
  const p = setPlatform(fakePlatform());
  push = p.push as FakePushMessaging;
  notifications = p.localNotifications as FakeLocalNotifications;
  AllBinding.dependencies();
});

/**
 * Account and feed refreshes are started without being awaited, so even an awaited handler returns
 * before their requests are done. This short real wait lets them finish before the checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
/**
 * Drops one leading "/api/" and keeps the query, so "/api/users/me" becomes "users/me".
 */
const paths = () =>
  sentRequests.map((r) => new URL(r.url).pathname.replace(/^\/api\//, '') + new URL(r.url).search);

/**
 * The element of the topmost route, or undefined when nothing is open; tests that expect no screen
 * rely on that undefined.
 */
function top(): ReactElement<Record<string, unknown>> | undefined {
  const element = nav.routes.at(-1)?.element;
  return isValidElement<Record<string, unknown>>(element) ? element : undefined;
}

/**
 * Puts the token and the user in place directly, without a request, so the requests a test sees
 * come from the message alone. The id must exist in the server's store.
 */
function signIn(id = 1): void {
  accessToken.set(`token-${id}`);
  const stored = store.users.find((u) => u.id === id)!;
  find(AuthController).updateUser(UserModel.fromJson(stored));
}

describe('push set-up at start', () => {
  it.each([
    ['normal user', 'token-1', ['+all', '+all-en', '+normal', '+user-1']],
    ['admin', 'token-2', ['+all', '+all-en', '+admin', '+user-2']],
    ['reporter (no role topic)', 'token-5', ['+all', '+all-en', '+user-5']],
    ['signed out', '', ['+all']],
  ])('%s (token %j) subscribes its topics', async (_name, token, topics) => {
    accessToken.set(token);
    await getFirebaseTokenAndPermission();
    // Both calls are expected even when signed out, where only the topic "all" follows.
    expect(push.calls).toEqual(['messaging.getToken', 'messaging.requestPermission']);
    expect(push.topics).toEqual(topics);
    // The number after "token-" is the user's id: "token-5".slice(6) gives "5", so user 5 must
    // have been read from the server.
    expect(find(AuthController).user?.id).toBe(token === '' ? undefined : Number(token.slice(6)));
  });

  it('a user without a language listens to "all-null"', async () => {
    store.users[0].language = null as unknown as string;
    accessToken.set('token-1');
    await getFirebaseTokenAndPermission();
    expect(push.topics).toEqual(['+all', '+all-null', '+normal', '+user-1']);
  });

  it('a failing token fetch or permission still subscribes the topics', async () => {
    // Each rejection is caught where it happens, as a null token or a refused permission, so the
    // later steps still run.
    push.getToken = () => Promise.reject(new Error('no service worker'));
    push.requestPermission = () => Promise.reject(new Error('blocked'));
    accessToken.set('token-5');
    await getFirebaseTokenAndPermission();
    expect(push.topics).toEqual(['+all', '+all-en', '+user-5']);
  });
});

/**
 * Repeats the set inside push_messages.ts, which is not exported; a type added there needs adding
 * here to be covered.
 */
const accountTypes = ['premium', 'book', 'conversation', 'text_to_speech', 'speech_to_text', 'main_balance'];

describe('foreground messages', () => {
  beforeEach(() => signIn());

  // Types that would open a screen when tapped send nothing here, as the foreground handler knows
  // only the account and feed types.
  it.each([
    ...accountTypes.map((type) => [type, ['users/me']] as const),
    ['news', ['list-notification-for-user?page=1']],
    ['document', ['list-notification-for-user?page=1']],
    ['news-detail', []],
    ['book-detail', []],
    ['telegram', []],
    ['tutorial', []],
    ['pending-payment', []],
    ['something-new', []],
  ] as const)('"%s": a local notification, requests %j and nothing opens', async (type, requests) => {
    onForegroundMessage({ data: { type, id: '2' }, notification: { title: 'Hello', body: 'World' } });
    await settle();
    expect(notifications.shown).toHaveLength(1);
    // The payload carries only the message data, not the title or body, because a later tap feeds
    // it back to the full handler.
    expect(notifications.shown[0]).toMatchObject({
      title: 'Hello',
      body: 'World',
      channel: { id: 'tavik', name: 'tavik', importance: 'high' },
      payload: JSON.stringify({ type, id: '2' }),
    });
    expect(paths()).toEqual(requests);
    expect(nav.routes).toHaveLength(0);
  });

  it('without a notification part nothing is shown, and "premium" still reads the user again', async () => {
    // Changed on the server after sign-in, so 42 can reach the controller only through a new read
    // of the user.
    store.users[0].total_chat = 42;
    onForegroundMessage({ data: { type: 'premium' } });
    await settle();
    expect(notifications.shown).toEqual([]);
    expect(find(AuthController).user?.totalChat).toBe(42);
  });

  it('tapping the notification of a "news-detail" message opens the news detail', async () => {
    // The tap handler has to be registered before the notification is tapped.
    await notifications.initialize({ androidIcon: 'mipmap/ic_launcher', onTap: notificationTapBackground });
    onForegroundMessage({
      data: { type: 'news-detail', id: '5' },
      notification: { title: 'News', body: 'Read' },
    });
    // Arrival alone opens nothing; the screen comes with the tap.
    expect(nav.routes).toHaveLength(0);
    notifications.tap();
    await settle();
    expect(top()?.type).toBe(screens.NewsDetail);
    expect(top()?.props).toEqual({ id: '5' });
  });

  it('an unreadable payload does nothing', async () => {
    // Text that is not JSON fails in parsing and null is turned away before it; both decode to
    // null, so the message handler is never called.
    notificationTapBackground('not json');
    notificationTapBackground(null);
    await settle();
    expect(nav.routes).toHaveLength(0);
    expect(sentRequests).toHaveLength(0);
  });
});

describe('opened messages (the full handler)', () => {
  beforeEach(() => signIn());

  it('"book-detail" reads the book with the exact request and opens its detail', async () => {
    await _handleMessage({ type: 'book-detail', id: '2' });
    const req = sentRequests[0];
    // The doubled "api" is part of the expected path, and the book id travels both in the query
    // and in the JSON body.
    expect(new URL(req.url).pathname + new URL(req.url).search).toBe(
      '/api/api/v2/books/user-view/detail?book_id=2',
    );
    expect(req.method).toBe('POST');
    expect(req.headers.get('authorization')).toBe('Bearer token-1');
    expect(req.headers.get('content-type')).toBe('application/json');
    expect(await req.json()).toEqual({ book_id: '2' });
    expect(top()?.type).toBe(screens.DetailBook);
    expect((top()?.props.book as { title: string }).title).toBe('Learning English Step by Step');
  });

  // The request count tells the cases apart: an unknown book is asked for once, while a missing
  // id, which the handler turns into the text "null", and a malformed one never reach the server.
  it.each([
    ['a book that is not found', { type: 'book-detail', id: '404' }, 1],
    ['a message without "id"', { type: 'book-detail' }, 0],
    ['a malformed id', { type: 'book-detail', id: '2&book_id=3' }, 0],
  ])('%s opens nothing', async (_name, data, requests) => {
    await _handleMessage(data);
    expect(sentRequests).toHaveLength(requests);
    expect(nav.routes).toHaveLength(0);
  });

  it('a book request that fails opens nothing', async () => {
    // A network failure rather than an error status; the handler must still resolve, or the
    // awaited call would fail the test.
    server.use(http.post('*/api/api/v2/books/user-view/detail', () => HttpResponse.error()));
    await _handleMessage({ type: 'book-detail', id: '2' });
    expect(nav.routes).toHaveLength(0);
  });

  it.each([
    ['km', '1'],
    ['en', '2'],
  ])('"tutorial" with UI language %s opens lesson %s', async (lang, lesson) => {
    localS.set(lang);
    await _handleMessage({ type: 'tutorial' });
    expect(top()?.type).toBe(screens.LessonDetailScreen);
    expect(top()?.props).toMatchObject({ id: lesson });
  });

  // An undefined screen means no route was opened. A message without a type is treated as an empty
  // type, which matches no branch.
  it.each([
    ['news-detail', { type: 'news-detail', id: '5' }, screens.NewsDetail, []],
    ...accountTypes.map((type) => [type, { type }, undefined, ['users/me']] as const),
    ['news', { type: 'news' }, undefined, ['list-notification-for-user?page=1']],
    ['document', { type: 'document' }, undefined, ['list-notification-for-user?page=1']],
    ['pending-payment', { type: 'pending-payment', id: '3' }, undefined, []],
    ['an unknown type', { type: 'gift' }, undefined, []],
    ['no type', {}, undefined, []],
  ] as const)('"%s" opens its screen and sends its requests', async (_name, data, screen, requests) => {
    await _handleMessage({ ...data });
    await settle();
    expect(top()?.type).toBe(screen);
    expect(paths()).toEqual(requests);
  });

  it('"telegram" shows the join-channel dialog after the next frame', async () => {
    await _handleMessage({ type: 'telegram' });
    // The handler has already returned here, yet the dialog is not on the stack until later.
    expect(nav.routes).toHaveLength(0);
    await settle();
    expect(nav.routes.at(-1)?.kind).toBe('dialog');
    expect(top()?.type).toBe(JoinTelegramDialog);
  });

  it('two "news" messages in a row show page 1 once', async () => {
    await _handleMessage({ type: 'news' });
    await _handleMessage({ type: 'news' });
    await settle();
    const feed = find(NotificationController);
    // Both requests go out, as the second message does not wait for the first one's feed. The feed
    // must still end with 10 distinct notes instead of 20, and with page 2 as its page.
    expect(paths()).toEqual(['list-notification-for-user?page=1', 'list-notification-for-user?page=1']);
    const ids = feed.notes.map((n) => n.id);
    expect(ids).toHaveLength(10);
    expect(new Set(ids).size).toBe(10);
    expect(feed.page).toBe(2);
  });

  it('screens that need a user open nothing while signed out', async () => {
    // Only the user is cleared; the token from the sign-in stays set, so the missing user alone
    // must stop both screens.
    find(AuthController).user = null;
    await _handleMessage({ type: 'news-detail', id: '5' });
    await _handleMessage({ type: 'tutorial' });
    await settle();
    expect(nav.routes).toHaveLength(0);
  });
});
