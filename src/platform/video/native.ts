import { webVideoPlayback } from './web';

/** The embed player runs in the device web view as in a browser, full-screen included. */
export const nativeVideoPlayback = webVideoPlayback;
