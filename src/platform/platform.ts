import { Capacitor } from '@capacitor/core';
import { config } from '../core/config';
import { FakeAppState, webAppState, type AppState } from './app_state';
import { fakeNativeHttp, webNativeHttp, type NativeHttp } from './native_http';
import { fakeDeviceServices, webDeviceServices, type DeviceServices } from './device';
import { fakeFileSaver, webFileSaver, type FileSaver, type FileStore } from './files';
import { fakeFileStore } from './files/fake_store';
import { webFileStore } from './files/web_store';
import { fakeLauncher, webLauncher, type Launcher } from './launcher';
import {
  FakeLocalNotifications,
  WebLocalNotifications,
  type LocalNotifications,
} from './local_notifications';
import type { FilePicker, ImagePicker } from './picker';
import { fakeFilePicker } from './picker/file_fake';
import { webFilePicker } from './picker/file_web';
import { fakeImagePicker } from './picker/fake';
import { webImagePicker } from './picker/web';
import type { ImageCropper } from './cropper';
import { fakeImageCropper } from './cropper/fake';
import { webImageCropper } from './cropper/web';
import type { PushMessaging } from './push';
import type { Links } from './links';
import { FakeLinks } from './links/fake';
import { WebLinks } from './links/web';
import type { AudioPlayback } from './audio';
import { FakeAudioPlayback } from './audio/fake';
import { webAudioPlayback } from './audio/web';
import type { StreamingAudio } from './audio/streaming';
import { FakeStreamingAudio } from './audio/streaming_fake';
import { webStreamingAudio } from './audio/streaming_web';
import type { VideoPlayback } from './video';
import { FakeVideoPlayback } from './video/fake';
import { webVideoPlayback } from './video/web';
import type { ChatCompletions } from './ai';
import { FakeChatCompletions } from './ai/fake';
import { webChatCompletions } from './ai/web';
import { FakePushMessaging } from './push/fake';
import { WebPushMessaging } from './push/web';
import type { GoogleSignIn } from './google_sign_in';
import { FakeGoogleSignIn } from './google_sign_in/fake';
import { webGoogleSignIn } from './google_sign_in/web';
import { fakeStoreVersion, webStoreVersion, type StoreVersionCheck } from './store_version';
import { fakeShare, webShare, type Share } from './share';
import type { Ads } from './ads';
import { FakeAds } from './ads/fake';
import { webAds } from './ads/web';
import { fakeClipboard, webClipboard, type Clipboard } from './clipboard';
import type { Recorder } from './recorder';
import { webNewsService, type NewsService } from './news';
import { FakeRecorder } from './recorder/fake';
import { WebRecorder } from './recorder/web';
import type { Meetings } from './meeting';
import { FakeMeetings } from './meeting/fake';
import { webMeetings } from './meeting/web';
import type { DeviceSpeech } from './device_speech';
import { FakeDeviceSpeech } from './device_speech/fake';
import { WebDeviceSpeech } from './device_speech/web';
import type { PaymentGateway } from './payment_gateway';
import { webPaymentGateway } from './payment_gateway/web';
import type { CheckoutView } from './checkout_view';
import { FakeCheckoutView } from './checkout_view/fake';
import { webCheckoutView } from './checkout_view/web';
import type { Scanners } from './scanner';
import { FakeScanners } from './scanner/fake';
import { webScanners } from './scanner/web';

/** The adapters the app talks to, chosen once at start from the settings. */
export interface Platform {
  device: DeviceServices;
  push: PushMessaging;
  localNotifications: LocalNotifications;
  launcher: Launcher;
  fileSaver: FileSaver;
  files: FileStore;
  links: Links;
  picker: ImagePicker;
  filePicker: FilePicker;
  cropper: ImageCropper;
  audio: AudioPlayback;
  streamingAudio: StreamingAudio;
  video: VideoPlayback;
  ai: ChatCompletions;
  googleSignIn: GoogleSignIn;
  storeVersion: StoreVersionCheck;
  share: Share;
  recorder: Recorder;
  ads: Ads;
  clipboard: Clipboard;
  meetings: Meetings;
  deviceSpeech: DeviceSpeech;
  appState: AppState;
  nativeHttp: NativeHttp;
  news: NewsService;
  paymentGateway: PaymentGateway;
  checkoutView: CheckoutView;
  scanner: Scanners;
}

function webPlatform(): Platform {
  return {
    device: webDeviceServices,
    push: new WebPushMessaging(),
    localNotifications: new WebLocalNotifications(),
    launcher: webLauncher,
    fileSaver: webFileSaver,
    files: webFileStore,
    links: new WebLinks(),
    picker: webImagePicker,
    filePicker: webFilePicker,
    cropper: webImageCropper,
    audio: webAudioPlayback,
    streamingAudio: webStreamingAudio,
    video: webVideoPlayback,
    ai: webChatCompletions,
    googleSignIn: webGoogleSignIn,
    storeVersion: webStoreVersion,
    share: webShare,
    recorder: new WebRecorder(),
    ads: webAds,
    clipboard: webClipboard,
    meetings: webMeetings,
    deviceSpeech: new WebDeviceSpeech(),
    appState: webAppState,
    nativeHttp: webNativeHttp,
    news: webNewsService,
    paymentGateway: webPaymentGateway,
    checkoutView: webCheckoutView,
    scanner: webScanners,
  };
}

/**
 * Fakes for tests and stand-in runs; links still open for real so a person can follow them, and the
 * gateway's forms go to the stand-in's fake gateway.
 */
/** A browser page, not the test DOM. */
const isRealBrowser = (): boolean =>
  typeof document !== 'undefined' && !/jsdom/i.test(globalThis.navigator?.userAgent ?? '');

/** Fakes for tests and stand-in runs; links still open for real so a person can follow them. */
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

export let platform: Platform = config.platformMode === 'web' ? webPlatform() : fakePlatform();

/** On Android and iOS the native forms replace the web ones, loaded only there. Call once, before start-up. */
export async function loadNativeForms(): Promise<void> {
  if (config.platformMode !== 'web' || !Capacitor.isNativePlatform()) return;
  const { nativePlatform } = await import('./native_platform');
  setPlatform(nativePlatform());
}

export function setPlatform(overrides: Partial<Platform>): Platform {
  platform = { ...platform, ...overrides };
  return platform;
}
