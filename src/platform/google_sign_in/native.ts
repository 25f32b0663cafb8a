import { FirebaseAuthentication } from '@capacitor-firebase/authentication';
import type { GoogleSignIn, GoogleSignInOutcome } from './index';

// Firebase's names for a sign-in the user dismissed, as the plugin reports them.
const cancelCodes = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
]);

/** Why a plugin refusal happened, in the same outcomes the browser's sign-in gives. */
function outcomeOfError(error: unknown): GoogleSignInOutcome {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && code.startsWith('auth/')) {
    return cancelCodes.has(code)
      ? { kind: 'cancelled' }
      : { kind: 'authError', code: code.slice('auth/'.length) };
  }
  // Without a Firebase code the Google account step failed; the account picker says "canceled" when closed.
  if (typeof message === 'string' && /cancel/i.test(message)) return { kind: 'cancelled' };
  return { kind: 'accountFailed' };
}

/** The system's account picker and the Firebase sign-in, both native, through the plugin. */
export const nativeGoogleSignIn: GoogleSignIn = {
  async initialize() {
    return (await FirebaseAuthentication.getCurrentUser()).user !== null;
  },

  async signIn(): Promise<GoogleSignInOutcome> {
    try {
      const { user, credential } = await FirebaseAuthentication.signInWithGoogle();
      const idToken = credential?.idToken;
      if (!user || !idToken) return { kind: 'failed' };
      const { email, displayName, photoUrl } = user;
      return { kind: 'signedIn', user: { email, displayName, photoURL: photoUrl }, idToken };
    } catch (error) {
      return outcomeOfError(error);
    }
  },

  async signOut() {
    await FirebaseAuthentication.signOut();
  },
};
