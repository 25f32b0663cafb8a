/*
 * Builds the complete set of browser adapters as one object, for callers that want them all at
 * once. The same set is also available in two halves, webStartForms for start-up and
 * webFeatureForms for the later features, and the names in the halves add up to the names here. A
 * new or renamed adapter therefore has to be changed here and in the half that holds it.
 */
import { webAppState } from './app_state';
import { webNativeHttp } from './native_http';
import { webDeviceServices } from './device';
import { webFileSaver } from './files';
import { webFileStore } from './files/web_store';
import { webLauncher } from './launcher';
import { WebLocalNotifications } from './local_notifications';
import { webFilePicker } from './picker/file_web';
import { webImagePicker } from './picker/web';
import { webImageCropper } from './cropper/web';
import { WebLinks } from './links/web';
import { webAudioPlayback } from './audio/web';
import { webStreamingAudio } from './audio/streaming_web';
import { webVideoPlayback } from './video/web';
import { webChatCompletions } from './ai/web';
import { WebPushMessaging } from './push/web';
import { webGoogleSignIn } from './google_sign_in/web';
import { webStoreVersion } from './store_version';
import { webShare } from './share';
import { webAds } from './ads/web';
import { webClipboard } from './clipboard';
import { webNewsService } from './news';
import { WebRecorder } from './recorder/web';
import { webMeetings } from './meeting/web';
import { WebDeviceSpeech } from './device_speech/web';
import { webPaymentGateway } from './payment_gateway/web';
import { webCheckoutView } from './checkout_view/web';
import { webScanners } from './scanner/web';
import type { Platform } from './platform_interface';

/** The browser's forms of every adapter. */
export function webPlatform(): Platform {
  // Push, local notifications, links, recorder and device speech are created on each call, while
  // the other entries are imported objects shared by all callers. Whatever state those five hold
  // is tied to the object returned here, so code that must see the same recorder or links has to
  // keep one result instead of calling again.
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
