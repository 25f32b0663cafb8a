import { webCheckoutView } from './web';

/**
 * The checkout page in a frame of the web view: the in-app browser plugin can neither set the first
 * load's header nor veto the page's navigations, which the checkout needs.
 */
export const nativeCheckoutView = webCheckoutView;
