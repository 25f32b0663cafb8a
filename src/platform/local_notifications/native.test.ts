/*
 * Drives the Capacitor notification adapter against a mocked plugin, so no device is needed. The
 * mock keeps the listener that `initialize` registers, and the first test later calls it by hand
 * to play a user's tap. What `show` sends is read back from the recorded `createChannel` and
 * `schedule` calls.
 */
import { describe, expect, it, vi } from 'vitest';

let onAction: ((event: unknown) => void) | undefined;

vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    addListener: vi.fn(async (_name: string, listener: (event: unknown) => void) => {
      // Kept so a test can fire the plugin's event itself; it stays undefined until `initialize`
      // has run.
      onAction = listener;
      return { remove: async () => undefined };
    }),
    createChannel: vi.fn(async () => undefined),
    schedule: vi.fn(async () => ({ notifications: [] })),
  },
}));

const { LocalNotifications } = await import('@capacitor/local-notifications');
const { NativeLocalNotifications } = await import('./native');

const channel = { id: 'tavik', name: 'tavik', importance: 'high' } as const;

describe('native local notifications', () => {
  it('creates the channel once, shows each notification on it with the payload, and hands a tap its payload', async () => {
    const taps: (string | null)[] = [];
    const notifications = new NativeLocalNotifications();
    await notifications.initialize({ androidIcon: 'mipmap/ic_launcher', onTap: (p) => taps.push(p) });
    const payload = JSON.stringify({ type: 'book-detail', id: '3' });
    await notifications.show({ id: 7, title: 'New', body: 'A book', channel, payload });
    await notifications.show({ id: 8, title: 'Two', body: 'B', channel, payload: '{}' });

    // Both requests carry channel id "tavik", so the second `show` finds it in the instance's set
    // and goes straight to `schedule`. The set belongs to one instance, so the new instance in the
    // next test creates the channel again.
    expect(LocalNotifications.createChannel).toHaveBeenCalledTimes(1);
    expect(LocalNotifications.createChannel).toHaveBeenCalledWith({
      id: 'tavik',
      name: 'tavik',
      importance: 4,
    });
    expect(LocalNotifications.schedule).toHaveBeenNthCalledWith(1, {
      notifications: [
        {
          id: 7,
          title: 'New',
          body: 'A book',
          channelId: 'tavik',
          smallIcon: 'ic_launcher',
          extra: { payload },
        },
      ],
    });

    onAction!({ actionId: 'tap', notification: { extra: { payload } } });
    // A notification without `extra` must still reach the callback, as null rather than undefined.
    onAction!({ actionId: 'tap', notification: {} });
    expect(taps).toEqual([payload, null]);
  });

  it('a refused notification rejects, which the caller logs as with the web form', async () => {
    // Channel creation still succeeds here; only `schedule` rejects, and `show` lets that error
    // through instead of swallowing it.
    vi.mocked(LocalNotifications.schedule).mockRejectedValueOnce(new Error('not allowed'));
    const notifications = new NativeLocalNotifications();
    await expect(
      notifications.show({ id: 1, title: 't', body: 'b', channel, payload: '{}' }),
    ).rejects.toThrow();
  });
});
