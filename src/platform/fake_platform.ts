import { FakeAppState, webAppState } from './app_state';
import { fakeNativeHttp } from './native_http';
import { fakeDeviceServices } from './device';
import { fakeFileSaver, webFileSaver } from './files';
import { fakeFileStore } from './files/fake_store';
import { webFileStore } from './files/web_store';
import { fakeLauncher, webLauncher } from './launcher';
import { FakeLocalNotifications } from './local_notifications';
import { fakeFilePicker } from './picker/file_fake';
import { webFilePicker } from './picker/file_web';
import { fakeImagePicker } from './picker/fake';
import { webImagePicker } from './picker/web';
import { fakeImageCropper } from './cropper/fake';
import { webImageCropper } from './cropper/web';
import { FakeLinks } from './links/fake';
import { WebLinks } from './links/web';
import { FakeAudioPlayback } from './audio/fake';
import { FakeStreamingAudio } from './audio/streaming_fake';
import { webStreamingAudio } from './audio/streaming_web';
import { FakeVideoPlayback } from './video/fake';
import { FakeChatCompletions } from './ai/fake';
import { FakePushMessaging } from './push/fake';
import { FakeGoogleSignIn } from './google_sign_in/fake';
import { fakeStoreVersion } from './store_version';
import { fakeShare, webShare } from './share';
import { FakeAds } from './ads/fake';
import { fakeClipboard, webClipboard } from './clipboard';
import { webNewsService } from './news';
import { FakeRecorder } from './recorder/fake';
import { WebRecorder } from './recorder/web';
import { FakeMeetings } from './meeting/fake';
import { FakeDeviceSpeech } from './device_speech/fake';
import { webPaymentGateway } from './payment_gateway/web';
import { FakeCheckoutView } from './checkout_view/fake';
import { webCheckoutView } from './checkout_view/web';
import { FakeScanners } from './scanner/fake';
import { webScanners } from './scanner/web';
import type { Platform } from './platform_interface';

/** A browser page, not the test DOM. */
const isRealBrowser = (): boolean =>
  typeof document !== 'undefined' && !/jsdom/i.test(globalThis.navigator?.userAgent ?? '');

/**
 * Fakes for tests and stand-in runs; links still open for real so a person can follow them, and the
 * gateway's forms go to the stand-in's fake gateway.
 */
export function fakePlatform(log: string[] = []): Platform {
  return {
    device: fakeDeviceServices(log),
    push: new FakePushMessaging(),
    localNotifications: new FakeLocalNotifications(),
    launcher: typeof window === 'undefined' ? fakeLauncher() : webLauncher,
    fileSaver: typeof document === 'undefined' ? fakeFileSaver() : webFileSaver,
    files: typeof indexedDB === 'undefined' ? fakeFileStore() : webFileStore,
    links: typeof window === 'undefined' ? new FakeLinks() : new WebLinks(),
    picker: typeof document === 'undefined' ? fakeImagePicker() : webImagePicker,
    filePicker: typeof document === 'undefined' ? fakeFilePicker() : webFilePicker,
    cropper: typeof document === 'undefined' ? fakeImageCropper() : webImageCropper,
    audio: new FakeAudioPlayback(),
    // A stand-in run in a browser streams the stand-in's audio for real; tests drive the fake.
    streamingAudio: isRealBrowser() ? webStreamingAudio : new FakeStreamingAudio(),
    // No outside host in stand-in runs: the fake shows a box in place of the embed player.
    video: new FakeVideoPlayback(),
    ai: new FakeChatCompletions(),
    googleSignIn: new FakeGoogleSignIn(),
    storeVersion: fakeStoreVersion(),
    share: typeof document === 'undefined' ? fakeShare() : webShare,
    recorder: globalThis.navigator?.mediaDevices ? new WebRecorder() : new FakeRecorder(),
    ads: new FakeAds(),
    clipboard: typeof document === 'undefined' ? fakeClipboard() : webClipboard,
    meetings: new FakeMeetings(),
    deviceSpeech: new FakeDeviceSpeech(),
    // In a browser the stand-in runs still go to the background and back for real.
    appState: typeof document === 'undefined' ? new FakeAppState() : webAppState,
    nativeHttp: fakeNativeHttp(),
    // The stand-in's fake news service answers over HTTP, so queries and headers are tested as sent.
    news: webNewsService,
    paymentGateway: webPaymentGateway,
    checkoutView: typeof document === 'undefined' ? new FakeCheckoutView() : webCheckoutView,
    // In a browser the stand-in runs scan with the real camera (Chromium's fake camera in journeys).
    scanner: typeof document === 'undefined' ? new FakeScanners() : webScanners,
  };
}
