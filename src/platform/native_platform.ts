/*
 * Assembles the device implementations of the platform services into one object, installing the
 * native preferences on the way. The plugin-backed modules are imported statically, so merely
 * loading this module loads them; code that must stay free of plugins has to import it
 * conditionally. Some entries are shared module constants, while others are constructed anew on
 * each call.
 */
import { setPreferences } from '../core/preferences';
import { nativeAds } from './ads/native';
import { nativeChatCompletions } from './ai/native';
import { nativeAudioPlayback, nativeStreamingAudio } from './audio/native';
import { nativeCheckoutView } from './checkout_view/native';
import { nativeImageCropper } from './cropper/native';
import { NativeDeviceSpeech } from './device_speech/native';
import { nativeMeetings } from './meeting/native';
import { NativeRecorder } from './recorder/native';
import { nativeAppState } from './app_state/native';
import { nativeClipboard } from './clipboard/native';
import { nativeDeviceServices } from './device/native';
import { nativeFileSaver } from './files/native';
import { nativeFileStore } from './files/native_store';
import { nativeGoogleSignIn } from './google_sign_in/native';
import { nativeLauncher } from './launcher/native';
import { NativeLinks } from './links/native';
import { NativeLocalNotifications } from './local_notifications/native';
import { nativeHttp } from './native_http/native';
import { nativePaymentGateway } from './payment_gateway/native';
import { nativeImagePicker } from './picker/native';
import type { Platform } from './platform_interface';
import { nativePreferences } from './preferences/native';
import { NativePushMessaging } from './push/native';
import { nativeScanners } from './scanner/native';
import { nativeShare } from './share/native';
import { nativeVideoPlayback } from './video/native';

/**
 * The native forms, in a module of their own so that a browser never loads the plugins. Where the
 * web form runs in the device web view as it is, its native form says so and is that form.
 */
export function nativePlatform(): Partial<Platform> {
  // Preferences are not a field of the returned object; they are installed globally as a side
  // effect, before the services below are constructed.
  setPreferences(nativePreferences);
  // Call this once per app start: a second call would give a separate `NativeLocalNotifications`,
  // with its own record of created channels and no tap listener until initialized. The payment
  // gateway is handed the same `nativeHttp` that is exposed here, so its forms go out with that
  // client's timeouts.
  return {
    device: nativeDeviceServices,
    push: new NativePushMessaging(),
    localNotifications: new NativeLocalNotifications(),
    launcher: nativeLauncher,
    fileSaver: nativeFileSaver,
    files: nativeFileStore,
    links: new NativeLinks(),
    picker: nativeImagePicker,
    googleSignIn: nativeGoogleSignIn,
    share: nativeShare,
    ads: nativeAds,
    clipboard: nativeClipboard,
    appState: nativeAppState,
    nativeHttp,
    paymentGateway: nativePaymentGateway(nativeHttp),
    ai: nativeChatCompletions,
    audio: nativeAudioPlayback,
    streamingAudio: nativeStreamingAudio,
    checkoutView: nativeCheckoutView,
    cropper: nativeImageCropper,
    deviceSpeech: new NativeDeviceSpeech(),
    meetings: nativeMeetings,
    recorder: new NativeRecorder(),
    scanner: nativeScanners,
    video: nativeVideoPlayback,
  };
}
