/*
 * An in-memory push service that asks for no permission and contacts no server. Setup calls are
 * logged as text in order, topic changes go to a list of their own, and handlers are kept until a
 * test delivers a message to them.
 */
import type { PushMessage, PushMessaging } from './index';

/** Records every call; tests deliver foreground, opened and launch messages through it. */
export class FakePushMessaging implements PushMessaging {
  readonly calls: string[] = [];
  /**
   * Joins and leaves share one list in call order: joining a and then leaving it gives +a, -a.
   */
  readonly topics: string[] = [];
  launchMessage: PushMessage | null = null;
  private foreground: ((m: PushMessage) => void)[] = [];
  private opened: ((m: PushMessage) => void)[] = [];
  backgroundHandler?: (m: PushMessage) => Promise<void>;

  async initializeApp() {
    this.calls.push('firebase.initializeApp');
  }
  async setAutoInitEnabled(enabled: boolean) {
    this.calls.push(`messaging.setAutoInitEnabled:${enabled}`);
  }
  async requestPermission() {
    this.calls.push('messaging.requestPermission');
    return true;
  }
  onBackgroundMessage(handler: (m: PushMessage) => Promise<void>) {
    this.calls.push('messaging.onBackgroundMessage');
    this.backgroundHandler = handler;
  }
  async getToken() {
    this.calls.push('messaging.getToken');
    return 'fake-push-token';
  }
  /**
   * The launch message is returned without being cleared, so repeated calls give the same one. A
   * test must set it before the code under test asks.
   */
  async getInitialMessage() {
    this.calls.push('messaging.getInitialMessage');
    return this.launchMessage;
  }
  onMessage(handler: (m: PushMessage) => void) {
    this.foreground.push(handler);
  }
  onMessageOpenedApp(handler: (m: PushMessage) => void) {
    this.opened.push(handler);
  }
  async subscribeToTopic(topic: string) {
    this.topics.push(`+${topic}`);
  }
  async unsubscribeFromTopic(topic: string) {
    this.topics.push(`-${topic}`);
  }
  deliverForeground(message: PushMessage) {
    // Handlers run synchronously in the order they were added. A message delivered before any is
    // registered is dropped, not queued.
    for (const h of this.foreground) h(message);
  }
  deliverOpened(message: PushMessage) {
    for (const h of this.opened) h(message);
  }
}
