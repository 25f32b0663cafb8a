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
import type { AnswersLater } from './lazy_adapter';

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

/**
 * The adapters that only feature screens call, each of them only asynchronously: their code comes
 * at the first call (platform.ts), not with the first screen.
 */
export const featureAdapters = [
  'launcher',
  'fileSaver',
  'files',
  'picker',
  'filePicker',
  'cropper',
  'ai',
  'googleSignIn',
  'share',
  'clipboard',
  'meetings',
  'deviceSpeech',
  'nativeHttp',
  'paymentGateway',
] as const;

export type FeatureAdapter = (typeof featureAdapters)[number];

/** Does not compile while a feature adapter has a member that answers at once. */
type EveryCallAnswersLater<T extends { [K in keyof T]: AnswersLater<T[K]> }> = T;

export type FeatureForms = EveryCallAnswersLater<Pick<Platform, FeatureAdapter>>;
/** The adapters that start-up and the first screens call. */
export type StartForms = Omit<Platform, FeatureAdapter>;
