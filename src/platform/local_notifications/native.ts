import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import type { LocalNotificationRequest, LocalNotifications, NotificationChannel } from './index';

const importanceOf: Record<NotificationChannel['importance'], 2 | 3 | 4> = { low: 2, default: 3, high: 4 };

/**
 * The local-notifications plugin: each channel is created from its description before its first
 * notification, the payload travels in `extra` and comes back with the tap.
 */
export class NativeLocalNotifications implements LocalNotifications {
  private smallIcon = '';
  private readonly channels = new Set<string>();

  async initialize(opts: { androidIcon: string; onTap: (payload: string | null) => void }) {
    // "mipmap/ic_launcher" names the resource "ic_launcher".
    this.smallIcon = opts.androidIcon.split('/').pop() ?? '';
    await Plugin.addListener('localNotificationActionPerformed', ({ notification }) => {
      const payload: unknown = (notification.extra as { payload?: unknown } | undefined)?.payload;
      opts.onTap(typeof payload === 'string' ? payload : null);
    });
  }

  // Set for the whole app in capacitor.config.ts; the plugin has no call for it.
  async setForegroundPresentationOptions() {}

  async show(request: LocalNotificationRequest) {
    const { channel } = request;
    if (!this.channels.has(channel.id)) {
      await Plugin.createChannel({
        id: channel.id,
        name: channel.name,
        importance: importanceOf[channel.importance],
      });
      this.channels.add(channel.id);
    }
    await Plugin.schedule({
      notifications: [
        {
          id: request.id,
          title: request.title,
          body: request.body,
          channelId: channel.id,
          smallIcon: this.smallIcon,
          extra: { payload: request.payload },
        },
      ],
    });
  }
}
