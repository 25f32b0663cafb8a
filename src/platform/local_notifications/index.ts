export interface NotificationChannel {
  id: string;
  name: string;
  importance: 'high' | 'default' | 'low';
}

export interface LocalNotificationRequest {
  id: number;
  title: string;
  body: string;
  channel: NotificationChannel;
  /** JSON text handed back to the tap callback. */
  payload: string;
}

/**
 * Local notifications with a channel and a tap callback that receives the payload. On Android and iOS
 * the Capacitor local-notifications plugin (`native.ts`) shows them on the channel (created from its description
 * with the first notification), with the launcher icon, sound and vibration.
 */
export interface LocalNotifications {
  initialize(opts: { androidIcon: string; onTap: (payload: string | null) => void }): Promise<void>;
  setForegroundPresentationOptions(opts: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  show(request: LocalNotificationRequest): Promise<void>;
}

export class FakeLocalNotifications implements LocalNotifications {
  readonly calls: string[] = [];
  readonly shown: LocalNotificationRequest[] = [];
  onTap?: (payload: string | null) => void;

  async initialize(opts: { androidIcon: string; onTap: (payload: string | null) => void }) {
    this.calls.push(`localNotifications.initialize:${opts.androidIcon}`);
    this.onTap = opts.onTap;
  }
  async setForegroundPresentationOptions() {
    this.calls.push('messaging.setForegroundPresentationOptions');
  }
  async show(request: LocalNotificationRequest) {
    this.shown.push(request);
  }
  tap(index = this.shown.length - 1) {
    this.onTap?.(this.shown[index]?.payload ?? null);
  }
}

/** The web form: the Notification API; a click hands the payload back. */
export class WebLocalNotifications implements LocalNotifications {
  private onTap?: (payload: string | null) => void;

  async initialize(opts: { androidIcon: string; onTap: (payload: string | null) => void }) {
    this.onTap = opts.onTap;
  }
  async setForegroundPresentationOptions() {}
  async show(request: LocalNotificationRequest) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    // Texts are shown as plain text. Some mobile browsers refuse page notifications; then none shows.
    const n = new Notification(request.title, {
      body: request.body,
      tag: `${request.channel.id}-${request.id}`,
    });
    n.onclick = () => {
      n.close();
      this.onTap?.(request.payload);
    };
  }
}
