/*
 * Brings up the platform services one after another and then renders. Each service call goes
 * through step, which logs a failure and lets the sequence continue; push and tap events load
 * their handling code only when they arrive.
 */
import { debugLog } from '../core/debug_log';
import type { Platform } from '../platform/platform';
import { withPushMessages } from './start_services';

async function step(name: string, run: () => Promise<unknown>): Promise<void> {
  // A failing service must not keep the app from starting.
  try {
    await run();
  } catch (error) {
    debugLog(`start-up step failed: ${name}`, String(error));
  }
}

/** Initialises the platform services in their fixed order, then hands the root to `render`. */
export async function main(p: Platform, render: () => void): Promise<void> {
  await step('image cache', () => p.device.initImageCache());
  await step('firebase', () => p.push.initializeApp());
  await step('auto init', () => p.push.setAutoInitEnabled(true));
  await step('permission', () =>
    p.push.requestPermission({
      alert: true,
      announcement: false,
      badge: true,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
      sound: true,
    }),
  );
  // Only registers a handler, so there is nothing to await.
  p.push.onBackgroundMessage((message) =>
    withPushMessages((m) => m._firebaseMessagingBackgroundHandler(message)),
  );
  await step('local notifications', () =>
    p.localNotifications.initialize({
      androidIcon: 'mipmap/ic_launcher',
      onTap: (payload) => void withPushMessages((m) => m.notificationTapBackground(payload)),
    }),
  );
  await step('presentation options', () =>
    p.localNotifications.setForegroundPresentationOptions({ alert: true, badge: true, sound: true }),
  );
  // Orientation and ads are started in order but not awaited, so a slow one cannot delay the first
  // render. step still catches their failures, which would otherwise be unhandled rejections.
  void step('orientation', () => p.device.lockPortrait());
  void step('ads', () => p.device.initAds());
  render();
}
