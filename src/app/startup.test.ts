/*
 * Runs main on a fake platform and checks the order of the service calls and that rendering
 * survives a failing service. The fakes for push and notifications keep their own call lists, so
 * these are merged into the shared log before main starts.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../platform/platform';
import type { FakePushMessaging } from '../platform/push/fake';
import type { FakeLocalNotifications } from '../platform/local_notifications';
import { main } from './startup';

describe('start-up sequence', () => {
  it('initialises the services in order, then renders', async () => {
    const log: string[] = [];
    const p = fakePlatform(log);
    const push = p.push as FakePushMessaging;
    const notifications = p.localNotifications as FakeLocalNotifications;
    // Merge the fakes' own logs into one ordered record.
    const record = (arr: string[]) => {
      // Keeps the original push bound to its array, as the next statement shadows it. Each call is
      // then copied to the log the moment it is recorded, which preserves the order between the
      // fakes.
      const original = arr.push.bind(arr);
      arr.push = (...items: string[]) => {
        log.push(...items);
        return original(...items);
      };
    };
    record(push.calls);
    record(notifications.calls);

    await main(p, () => log.push('render'));
    expect(log).toEqual([
      'imageCache.init',
      'firebase.initializeApp',
      'messaging.setAutoInitEnabled:true',
      'messaging.requestPermission',
      'messaging.onBackgroundMessage',
      'localNotifications.initialize:mipmap/ic_launcher',
      'messaging.setForegroundPresentationOptions',
      'orientation.lockPortrait',
      'ads.initialize',
      'render',
    ]);
  });

  it('still renders when a service fails', async () => {
    const p = fakePlatform();
    // step catches this rejection, so main carries on to the render call.
    p.device.initImageCache = () => Promise.reject(new Error('no cache'));
    let rendered = false;
    await main(p, () => (rendered = true));
    expect(rendered).toBe(true);
  });
});
