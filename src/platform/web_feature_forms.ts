/*
 * Gathers the browser adapters for features such as sharing, file picking, AI chat and payment
 * into one object typed as FeatureForms. It has no adapter in common with webStartForms, and the
 * two together cover the same names as webPlatform, so an adapter added there belongs in one of
 * the two as well.
 */
import { webNativeHttp } from './native_http';
import { webFileSaver } from './files';
import { webFileStore } from './files/web_store';
import { webLauncher } from './launcher';
import { webFilePicker } from './picker/file_web';
import { webImagePicker } from './picker/web';
import { webImageCropper } from './cropper/web';
import { webChatCompletions } from './ai/web';
import { webGoogleSignIn } from './google_sign_in/web';
import { webShare } from './share';
import { webClipboard } from './clipboard';
import { webMeetings } from './meeting/web';
import { WebDeviceSpeech } from './device_speech/web';
import { webPaymentGateway } from './payment_gateway/web';
import type { FeatureForms } from './platform_interface';

/** The browser's forms of the feature adapters, fetched at the first call to one of them. */
export function webFeatureForms(): FeatureForms {
  // The imported objects are shared between calls; only the speech adapter is built anew, so a
  // second call gives a separate one.
  return {
    launcher: webLauncher,
    fileSaver: webFileSaver,
    files: webFileStore,
    picker: webImagePicker,
    filePicker: webFilePicker,
    cropper: webImageCropper,
    ai: webChatCompletions,
    googleSignIn: webGoogleSignIn,
    share: webShare,
    clipboard: webClipboard,
    meetings: webMeetings,
    deviceSpeech: new WebDeviceSpeech(),
    nativeHttp: webNativeHttp,
    paymentGateway: webPaymentGateway,
  };
}
