import { config } from '../core/config';
import { fakeDeviceServices, webDeviceServices, type DeviceServices } from './device';
import { fakeFileSaver, webFileSaver, type FileSaver } from './files';
import { fakeLauncher, webLauncher, type Launcher } from './launcher';
import { FakeLocalNotifications, WebLocalNotifications, type LocalNotifications } from './local_notifications';
import type { PushMessaging } from './push';
import { FakePushMessaging } from './push/fake';
import { WebPushMessaging } from './push/web';

/** The adapters the app talks to, chosen once at start from the settings. */
export interface Platform {
  device: DeviceServices;
  push: PushMessaging;
  localNotifications: LocalNotifications;
  launcher: Launcher;
  fileSaver: FileSaver;
}

function webPlatform(): Platform {
  return {
    device: webDeviceServices,
    push: new WebPushMessaging(),
    localNotifications: new WebLocalNotifications(),
    launcher: webLauncher,
    fileSaver: webFileSaver,
  };
}

/** Fakes for tests and stand-in runs; links still open for real so a person can follow them. */
export function fakePlatform(log: string[] = []): Platform {
  return {
    device: fakeDeviceServices(log),
    push: new FakePushMessaging(),
    localNotifications: new FakeLocalNotifications(),
    launcher: typeof window === 'undefined' ? fakeLauncher() : webLauncher,
    fileSaver: typeof document === 'undefined' ? fakeFileSaver() : webFileSaver,
  };
}

export let platform: Platform = config.platformMode === 'web' ? webPlatform() : fakePlatform();

export function setPlatform(overrides: Partial<Platform>): Platform {
  platform = { ...platform, ...overrides };
  return platform;
}
