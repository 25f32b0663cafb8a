import { webScanners } from './web';

/**
 * The web view grants the camera through the app's own permission and reads pictures as a browser
 * does, so the web form scans on Android and iOS as it is.
 */
export const nativeScanners = webScanners;
