import type { Messaging } from 'firebase/messaging';
import { config } from '../../core/config';
import { firebaseApp, isFirebaseConfigured } from '../firebase/app';
import type { PushMessage, PushMessaging } from './index';

/**
 * Web push through Firebase messaging, loaded on first use and only when the build has the Firebase
 * settings; without them every call is a quiet no-op. Browsers cannot subscribe to topics, so topics
 * are only recorded. Messages reach the page through the service worker beside this file.
 *
 * Android and iOS use the Capacitor messaging plugin instead (`native.ts`): it subscribes to topics
 * natively and the system shows background messages itself.
 */
export class WebPushMessaging implements PushMessaging {
  readonly wishedTopics = new Set<string>();
  private readonly foreground: ((m: PushMessage) => void)[] = [];
  private readonly opened: ((m: PushMessage) => void)[] = [];
  private loading: Promise<Messaging | null> | null = null;
  private registration: Promise<ServiceWorkerRegistration> | null = null;
  private listening = false;
  private launch: Promise<PushMessage | null> | null = null;

  private configured(): boolean {
    return isFirebaseConfigured() && config.firebase.messagingSenderId !== '';
  }

  /** Firebase messaging, or null where it is not configured or the browser cannot do push. */
  private messaging(): Promise<Messaging | null> {
    if (!this.configured() || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
      return Promise.resolve(null);
    }
    this.loading ??= (async () => {
      const [app, messaging] = await Promise.all([firebaseApp(), import('firebase/messaging')]);
      if (!(await messaging.isSupported())) return null;
      this.listen();
      return messaging.getMessaging(app);
    })();
    this.loading.catch(() => {
      this.loading = null;
    });
    return this.loading;
  }

  private worker(): Promise<ServiceWorkerRegistration> {
    this.registration ??= import('./messaging_sw.ts?worker&url').then(({ default: url }) =>
      navigator.serviceWorker.register(url),
    );
    return this.registration;
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
      const data = event.data as { tavikPush?: string; message?: PushMessage } | null;
      if (!data?.message) return;
      if (data.tavikPush === 'foreground') for (const h of this.foreground) h(data.message);
      if (data.tavikPush === 'opened') for (const h of this.opened) h(data.message);
    });
  }

  async initializeApp() {
    await this.messaging();
  }

  async setAutoInitEnabled() {}

  async requestPermission() {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission === 'granted') return true;
    if (Notification.permission === 'denied') return false;
    return (await Notification.requestPermission()) === 'granted';
  }

  onBackgroundMessage() {}

  async getToken() {
    const messaging = await this.messaging();
    if (!messaging) return null;
    const { getToken } = await import('firebase/messaging');
    return getToken(messaging, {
      vapidKey: config.firebaseVapidKey,
      serviceWorkerRegistration: await this.worker(),
    });
  }

  /**
   * The message whose notification click opened the app, kept by the service worker. Asked once and
   * kept, so every request of this run gets the same answer.
   */
  getInitialMessage(): Promise<PushMessage | null> {
    this.launch ??= this.takeLaunchMessage();
    return this.launch;
  }

  private async takeLaunchMessage(): Promise<PushMessage | null> {
    if (!(await this.messaging())) return null;
    const active = (await this.worker()).active;
    if (!active) return null;
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      const timer = setTimeout(() => resolve(null), 2000);
      channel.port1.onmessage = (event: MessageEvent) => {
        clearTimeout(timer);
        resolve((event.data as PushMessage | null) ?? null);
      };
      active.postMessage({ tavikPush: 'take-launch' }, [channel.port2]);
    });
  }

  onMessage(handler: (m: PushMessage) => void) {
    this.foreground.push(handler);
  }

  onMessageOpenedApp(handler: (m: PushMessage) => void) {
    this.opened.push(handler);
  }

  async subscribeToTopic(topic: string) {
    this.wishedTopics.add(topic);
  }

  async unsubscribeFromTopic(topic: string) {
    this.wishedTopics.delete(topic);
  }
}
