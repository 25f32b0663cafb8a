import type { Auth } from 'firebase/auth';
import { firebaseApp, isFirebaseConfigured } from '../firebase/app';
import type { GoogleSignIn, GoogleSignInOutcome } from './index';

// Firebase's names for a popup the user closed or that a second tap replaced.
const cancelCodes = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
]);

let loading: Promise<Auth> | null = null;

/** Loads Firebase on first use, and only when the build has its settings; a failed load is tried again later. */
function loadAuth(): Promise<Auth> {
  if (!isFirebaseConfigured()) return Promise.reject(new Error('Firebase is not configured'));
  loading ??= (async () => {
    const [app, { getAuth }] = await Promise.all([firebaseApp(), import('firebase/auth')]);
    return getAuth(app);
  })();
  loading.catch(() => {
    loading = null;
  });
  return loading;
}

/** The browser's Google sign-in: Firebase's popup is the account picker and the Firebase sign-in in one. */
export const webGoogleSignIn: GoogleSignIn = {
  async initialize() {
    const auth = await loadAuth();
    return auth.currentUser !== null;
  },

  async signIn(): Promise<GoogleSignInOutcome> {
    let auth: Auth;
    try {
      auth = await loadAuth();
    } catch {
      return { kind: 'accountFailed' };
    }
    const { GoogleAuthProvider, signInWithPopup } = await import('firebase/auth');
    try {
      const result = await signInWithPopup(auth, new GoogleAuthProvider());
      const idToken = GoogleAuthProvider.credentialFromResult(result)?.idToken;
      if (!idToken) return { kind: 'failed' };
      const { email, displayName, photoURL } = result.user;
      return { kind: 'signedIn', user: { email, displayName, photoURL }, idToken };
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      if (typeof code !== 'string') return { kind: 'failed' };
      if (cancelCodes.has(code)) return { kind: 'cancelled' };
      return { kind: 'authError', code: code.replace(/^auth\//, '') };
    }
  },

  async signOut() {
    // Without Firebase nobody can have signed in through it.
    if (!isFirebaseConfigured()) return;
    const auth = await loadAuth();
    const { signOut } = await import('firebase/auth');
    await signOut(auth);
  },
};
