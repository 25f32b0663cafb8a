/*
 * Tests the native push class with a mocked plugin whose listeners are captured by event name. A
 * case calls initializeApp to register them, then plays the system by calling a captured listener
 * with a notification. What matters most is the order of tap and handler registration, since it
 * decides whether a tap is the launch message or an opened one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (event: unknown) => void;
/**
 * Holds one listener per event name; registering a name again replaces the earlier one.
 */
const listeners = new Map<string, Listener>();

vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: {
    addListener: vi.fn(async (name: string, listener: Listener) => {
      listeners.set(name, listener);
      return { remove: async () => undefined };
    }),
    requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
    getToken: vi.fn(async () => ({ token: 'fcm-token' })),
    subscribeToTopic: vi.fn(async () => undefined),
    unsubscribeFromTopic: vi.fn(async () => undefined),
  },
}));

const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
const { NativePushMessaging, pushMessageOf } = await import('./native');

describe('native push messaging', () => {
  // Each case builds its own push object, so listeners bound to an earlier one must not linger.
  beforeEach(() => listeners.clear());

  it('subscribes and unsubscribes topics for real', async () => {
    const push = new NativePushMessaging();
    await push.subscribeToTopic('all-km');
    await push.unsubscribeFromTopic('user-7');
    expect(FirebaseMessaging.subscribeToTopic).toHaveBeenCalledWith({ topic: 'all-km' });
    expect(FirebaseMessaging.unsubscribeFromTopic).toHaveBeenCalledWith({ topic: 'user-7' });
  });

  // Only the exact answer granted counts as permission; prompt, where the user has not decided, is
  // false like a refusal.
  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ])('permission %s answers %s', async (receive, granted) => {
    vi.mocked(FirebaseMessaging.requestPermissions).mockResolvedValueOnce({ receive } as never);
    expect(await new NativePushMessaging().requestPermission()).toBe(granted);
  });

  it('a refused token rejects as the web form does, and an empty one is no token', async () => {
    const push = new NativePushMessaging();
    expect(await push.getToken()).toBe('fcm-token');
    // An empty token is turned into null, so callers need to test for one missing value only.
    vi.mocked(FirebaseMessaging.getToken).mockResolvedValueOnce({ token: '' });
    expect(await push.getToken()).toBeNull();
    vi.mocked(FirebaseMessaging.getToken).mockRejectedValueOnce(new Error('no play services'));
    await expect(push.getToken()).rejects.toThrow();
  });

  it('keeps the tap that launched the app, then hands later taps and foreground messages to the handlers', async () => {
    const push = new NativePushMessaging();
    // Must come first: the listeners fetched below exist only after this call.
    await push.initializeApp();
    const launchTap = { notification: { title: 'T', body: 'B', data: { type: 'book-detail', id: '5' } } };
    // No opened handler is registered yet, so this tap is kept as the launch message.
    listeners.get('notificationActionPerformed')!(launchTap);

    const opened: unknown[] = [];
    const foreground: unknown[] = [];
    push.onMessageOpenedApp((m) => opened.push(m));
    push.onMessage((m) => foreground.push(m));
    // A handler now exists, so this tap goes to it and the kept launch message still has id 5.
    listeners.get('notificationActionPerformed')!({
      notification: { data: { type: 'news-detail', id: '9' } },
    });
    listeners.get('notificationReceived')!({ notification: { title: 'Hi', data: { type: 'premium' } } });

    expect(await push.getInitialMessage()).toEqual({
      data: { type: 'book-detail', id: '5' },
      notification: { title: 'T', body: 'B' },
    });
    // With neither title nor body, the message carries data alone.
    expect(opened).toEqual([{ data: { type: 'news-detail', id: '9' } }]);
    expect(foreground).toEqual([
      { data: { type: 'premium' }, notification: { title: 'Hi', body: undefined } },
    ]);
  });

  it('without a launch tap there is no initial message', async () => {
    const push = new NativePushMessaging();
    await push.initializeApp();
    // Registering the handler before the tap is the whole point: the same tap without it would
    // become the launch message.
    push.onMessageOpenedApp(() => undefined);
    listeners.get('notificationActionPerformed')!({ notification: { data: { type: 'news' } } });
    expect(await push.getInitialMessage()).toBeNull();
  });

  // Non-string values become JSON text: 5 gives '5' and the nested object gives '{"a":1}'. Null or
  // absent data gives an empty map, so readers can look up keys without a check.
  it.each([
    [{ data: { id: 5, nested: { a: 1 } } }, { data: { id: '5', nested: '{"a":1}' } }],
    [{ data: null }, { data: {} }],
    [{}, { data: {} }],
  ])('reads the data of %j as texts', (notification, message) => {
    expect(pushMessageOf(notification as never)).toEqual(message);
  });
});
