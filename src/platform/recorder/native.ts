import { WebRecorder } from './web';

/** The web view grants the microphone through the app's permission, so the web recorder serves. */
export const NativeRecorder = WebRecorder;
