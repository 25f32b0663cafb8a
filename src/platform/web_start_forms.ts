/*
 * Gathers the browser adapters needed early, such as device, links, audio and news, into one
 * object typed as StartForms. The adapters left out here are in webFeatureForms, whose modules
 * this one does not import, so they stay out of the code loaded at start.
 */
import { webAppState } from './app_state';
import { webDeviceServices } from './device';
import { WebLocalNotifications } from './local_notifications';
import { WebLinks } from './links/web';
import { webAudioPlayback } from './audio/web';
import { webStreamingAudio } from './audio/streaming_web';
import { webVideoPlayback } from './video/web';
import { WebPushMessaging } from './push/web';
import { webStoreVersion } from './store_version';
import { webAds } from './ads/web';
import { webNewsService } from './news';
import { WebRecorder } from './recorder/web';
import { webCheckoutView } from './checkout_view/web';
import { webScanners } from './scanner/web';
import type { StartForms } from './platform_interface';

/** The browser's forms of the adapters that start-up and the first screens call. */
export function webStartForms(): StartForms {
  // Push, local notifications, links and recorder are new objects on each call; the others are
  // shared imports.
  return {
    device: webDeviceServices,
    push: new WebPushMessaging(),
    localNotifications: new WebLocalNotifications(),
    links: new WebLinks(),
    audio: webAudioPlayback,
    streamingAudio: webStreamingAudio,
    video: webVideoPlayback,
    storeVersion: webStoreVersion,
    recorder: new WebRecorder(),
    ads: webAds,
    appState: webAppState,
    news: webNewsService,
    checkoutView: webCheckoutView,
    scanner: webScanners,
  };
}
