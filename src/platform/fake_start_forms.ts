import { FakeAppState, webAppState } from './app_state';
import { fakeDeviceServices } from './device';
import { FakeLocalNotifications } from './local_notifications';
import { FakeLinks } from './links/fake';
import { WebLinks } from './links/web';
import { FakeAudioPlayback } from './audio/fake';
import { FakeStreamingAudio } from './audio/streaming_fake';
import { webStreamingAudio } from './audio/streaming_web';
import { FakeVideoPlayback } from './video/fake';
import { FakePushMessaging } from './push/fake';
import { fakeStoreVersion } from './store_version';
import { FakeAds } from './ads/fake';
import { webNewsService } from './news';
import { FakeRecorder } from './recorder/fake';
import { WebRecorder } from './recorder/web';
import { FakeCheckoutView } from './checkout_view/fake';
import { webCheckoutView } from './checkout_view/web';
import { FakeScanners } from './scanner/fake';
import { webScanners } from './scanner/web';
import type { StartForms } from './platform_interface';

/** A browser page, not the test DOM. */
const isRealBrowser = (): boolean =>
  typeof document !== 'undefined' && !/jsdom/i.test(globalThis.navigator?.userAgent ?? '');

/** The fakes of the adapters that start-up and the first screens call, for tests and stand-in runs. */
export function fakeStartForms(log: string[] = []): StartForms {
  return {
    device: fakeDeviceServices(log),
    push: new FakePushMessaging(),
    localNotifications: new FakeLocalNotifications(),
    links: typeof window === 'undefined' ? new FakeLinks() : new WebLinks(),
    audio: new FakeAudioPlayback(),
    // A stand-in run in a browser streams the stand-in's audio for real; tests drive the fake.
    streamingAudio: isRealBrowser() ? webStreamingAudio : new FakeStreamingAudio(),
    // No outside host in stand-in runs: the fake shows a box in place of the embed player.
    video: new FakeVideoPlayback(),
    storeVersion: fakeStoreVersion(),
    recorder: globalThis.navigator?.mediaDevices ? new WebRecorder() : new FakeRecorder(),
    ads: new FakeAds(),
    // In a browser the stand-in runs still go to the background and back for real.
    appState: typeof document === 'undefined' ? new FakeAppState() : webAppState,
    // The stand-in's fake news service answers over HTTP, so queries and headers are tested as sent.
    news: webNewsService,
    checkoutView: typeof document === 'undefined' ? new FakeCheckoutView() : webCheckoutView,
    // In a browser the stand-in runs scan with the real camera (Chromium's fake camera in journeys).
    scanner: typeof document === 'undefined' ? new FakeScanners() : webScanners,
  };
}
