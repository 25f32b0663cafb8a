/**
 * Google sign-in through Firebase Authentication.
 *
 * Android and iOS (`native.ts`): the Capacitor Firebase Authentication plugin shows the system's
 * account picker and signs in to Firebase natively; its error codes are Firebase's own, so it
 * answers with the outcomes below as the browser's popup (`web.ts`) does.
 */
export interface GoogleUser {
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
}

export type GoogleSignInOutcome =
  | { kind: 'signedIn'; user: GoogleUser; idToken: string }
  /** The account picker was dismissed. */
  | { kind: 'cancelled' }
  /** The Google account sign-in itself failed, before Firebase was asked. */
  | { kind: 'accountFailed' }
  /** Firebase Authentication refused, with its error code without the "auth/" prefix. */
  | { kind: 'authError'; code: string }
  /** Any other failure of the Firebase sign-in. */
  | { kind: 'failed' };

export interface GoogleSignIn {
  /** Readies the service; resolves whether a user is signed in, rejects when it cannot be offered. */
  initialize(): Promise<boolean>;
  signIn(): Promise<GoogleSignInOutcome>;
  /** Signs the Google account and Firebase out; rejects when either fails. */
  signOut(): Promise<void>;
}
