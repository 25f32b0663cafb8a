import { fakeNativeHttp } from './native_http';
import { fakeFileSaver, webFileSaver } from './files';
import { fakeFileStore } from './files/fake_store';
import { webFileStore } from './files/web_store';
import { fakeLauncher, webLauncher } from './launcher';
import { fakeFilePicker } from './picker/file_fake';
import { webFilePicker } from './picker/file_web';
import { fakeImagePicker } from './picker/fake';
import { webImagePicker } from './picker/web';
import { fakeImageCropper } from './cropper/fake';
import { webImageCropper } from './cropper/web';
import { FakeChatCompletions } from './ai/fake';
import { FakeGoogleSignIn } from './google_sign_in/fake';
import { fakeShare, webShare } from './share';
import { fakeClipboard, webClipboard } from './clipboard';
import { FakeMeetings } from './meeting/fake';
import { FakeDeviceSpeech } from './device_speech/fake';
import { webPaymentGateway } from './payment_gateway/web';
import type { FeatureForms } from './platform_interface';

/**
 * The fakes of the feature adapters, for tests and stand-in runs. A stand-in run in a browser keeps
 * the browser's own pickers, files, sharing and clipboard, links open for real so a person can
 * follow them, and the gateway's forms go to the stand-in's fake gateway.
 */
export function fakeFeatureForms(): FeatureForms {
  return {
    launcher: typeof window === 'undefined' ? fakeLauncher() : webLauncher,
    fileSaver: typeof document === 'undefined' ? fakeFileSaver() : webFileSaver,
    files: typeof indexedDB === 'undefined' ? fakeFileStore() : webFileStore,
    picker: typeof document === 'undefined' ? fakeImagePicker() : webImagePicker,
    filePicker: typeof document === 'undefined' ? fakeFilePicker() : webFilePicker,
    cropper: typeof document === 'undefined' ? fakeImageCropper() : webImageCropper,
    ai: new FakeChatCompletions(),
    googleSignIn: new FakeGoogleSignIn(),
    share: typeof document === 'undefined' ? fakeShare() : webShare,
    clipboard: typeof document === 'undefined' ? fakeClipboard() : webClipboard,
    meetings: new FakeMeetings(),
    deviceSpeech: new FakeDeviceSpeech(),
    nativeHttp: fakeNativeHttp(),
    paymentGateway: webPaymentGateway,
  };
}
