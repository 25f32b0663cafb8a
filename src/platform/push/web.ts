import type { PushMessage, PushMessaging } from './index';

/**
 * Browsers cannot subscribe to topics, so the web adapter only records the wish. Messaging itself
 * needs the Firebase settings of the build; without them every call is a quiet no-op.
 */
export class WebPushMessaging implements PushMessaging {
  readonly wishedTopics = new Set<string>();

  async initializeApp() {}
  async setAutoInitEnabled() {}
  async requestPermission() {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission === 'granted') return true;
    if (Notification.permission === 'denied') return false;
    return (await Notification.requestPermission()) === 'granted';
  }
  onBackgroundMessage() {}
  async getToken() {
    return null;
  }
  async getInitialMessage() {
    return null;
  }
  onMessage(_handler: (m: PushMessage) => void) {}
  onMessageOpenedApp(_handler: (m: PushMessage) => void) {}
  async subscribeToTopic(topic: string) {
    this.wishedTopics.add(topic);
  }
  async unsubscribeFromTopic(topic: string) {
    this.wishedTopics.delete(topic);
  }
}
