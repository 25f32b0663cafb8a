import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import type { PushMessage, PushMessaging } from './index';

/** The plugin's notification as the app's push message: data values as texts, title and body apart. */
export function pushMessageOf(notification: Notification): PushMessage {
  const data: Record<string, string> = {};
  if (notification.data && typeof notification.data === 'object') {
    for (const [key, value] of Object.entries(notification.data)) {
      data[key] = typeof value === 'string' ? value : JSON.stringify(value);
    }
  }
  const { title, body } = notification;
  return title === undefined && body === undefined ? { data } : { data, notification: { title, body } };
}

/**
 * Firebase messaging through the Capacitor plugin. Topics are subscribed for real. The plugin hands
 * the tap that launched the app to the first opened-message listener, so a tap that arrives before
 * the app listens for opened messages is the launch message.
 */
export class NativePushMessaging implements PushMessaging {
  private readonly foreground: ((m: PushMessage) => void)[] = [];
  private readonly opened: ((m: PushMessage) => void)[] = [];
  private launch: PushMessage | null = null;
  private listening = false;

  async initializeApp() {
    if (this.listening) return;
    this.listening = true;
    await FirebaseMessaging.addListener('notificationReceived', ({ notification }) => {
      const message = pushMessageOf(notification);
      for (const h of this.foreground) h(message);
    });
    await FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) => {
      const message = pushMessageOf(notification);
      if (this.opened.length === 0) this.launch ??= message;
      for (const h of this.opened) h(message);
    });
  }

  // The native SDK initialises itself on start (its manifest and Info.plist default); the plugin has no switch.
  async setAutoInitEnabled() {}

  async requestPermission() {
    return (await FirebaseMessaging.requestPermissions()).receive === 'granted';
  }

  // Background messages are shown by the system; no script runs for them on a device.
  onBackgroundMessage() {}

  async getToken() {
    return (await FirebaseMessaging.getToken()).token || null;
  }

  async getInitialMessage() {
    return this.launch;
  }

  onMessage(handler: (m: PushMessage) => void) {
    this.foreground.push(handler);
  }

  onMessageOpenedApp(handler: (m: PushMessage) => void) {
    this.opened.push(handler);
  }

  async subscribeToTopic(topic: string) {
    await FirebaseMessaging.subscribeToTopic({ topic });
  }

  async unsubscribeFromTopic(topic: string) {
    await FirebaseMessaging.unsubscribeFromTopic({ topic });
  }
}
