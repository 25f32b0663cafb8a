import { setPreferences } from '../core/preferences';
import { nativeAds } from './ads/native';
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
import { nativeImagePicker } from './picker/native';
import type { Platform } from './platform';
import { nativePreferences } from './preferences/native';
import { NativePushMessaging } from './push/native';
import { nativeShare } from './share/native';

/**
 * The native forms, in a module of their own so that a browser never loads the plugins. Audio,
 * streaming audio, video, recorder, AI and meetings keep their web forms, which work inside the web view.
 */
export function nativePlatform(): Partial<Platform> {
  setPreferences(nativePreferences);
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
  };
}
