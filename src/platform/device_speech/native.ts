import { WebDeviceSpeech } from './web';

/** The web view carries the system's speech synthesis (Android's and iOS's own voices). */
export const NativeDeviceSpeech = WebDeviceSpeech;
