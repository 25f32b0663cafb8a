import { config } from '../core/config';
import type { AppState } from './app_state';
import type { NativeHttp } from './native_http';
import type { DeviceServices } from './device';
import type { FileSaver, FileStore } from './files';
import type { Launcher } from './launcher';
import type { LocalNotifications } from './local_notifications';
import type { FilePicker, ImagePicker } from './picker';
import type { ImageCropper } from './cropper';
import type { PushMessaging } from './push';
import type { Links } from './links';
import type { AudioPlayback } from './audio';
import type { StreamingAudio } from './audio/streaming';
import type { VideoPlayback } from './video';
import type { ChatCompletions } from './ai';
import type { GoogleSignIn } from './google_sign_in';
import type { StoreVersionCheck } from './store_version';
import type { Share } from './share';
import type { Ads } from './ads';
import type { Clipboard } from './clipboard';
import type { Recorder } from './recorder';
import type { NewsService } from './news';
import type { Meetings } from './meeting';
import type { DeviceSpeech } from './device_speech';
import type { PaymentGateway } from './payment_gateway';
import type { CheckoutView } from './checkout_view';
import type { Scanners } from './scanner';
import { fakePlatform } from './fake_platform';
import { webPlatform } from './web_platform';

export { fakePlatform } from './fake_platform';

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

// The setting is compared here as written, not through config, so a build keeps only its own mode's forms.
export let platform: Platform = import.meta.env.VITE_PLATFORM_MODE === 'web' ? webPlatform() : fakePlatform();

/** Capacitor's own test for its Android and iOS web views, without loading its core on the web. */
function inNativeWebView(): boolean {
  const w = globalThis as { androidBridge?: unknown; webkit?: { messageHandlers?: { bridge?: unknown } } };
  return Boolean(w.androidBridge) || Boolean(w.webkit?.messageHandlers?.bridge);
}

/** On Android and iOS the native forms replace the web ones, loaded only there. Call once, before start-up. */
export async function loadNativeForms(): Promise<void> {
  if (config.platformMode !== 'web' || !inNativeWebView()) return;
  const { nativePlatform } = await import('./native_platform');
  setPlatform(nativePlatform());
}

export function setPlatform(overrides: Partial<Platform>): Platform {
  platform = { ...platform, ...overrides };
  return platform;
}
