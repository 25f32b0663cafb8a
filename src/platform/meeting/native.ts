import { webMeetings } from './web';

/** The meeting server's iframe integration runs in the device web view as in a browser. */
export const nativeMeetings = webMeetings;
