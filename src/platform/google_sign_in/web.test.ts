/*
 * Runs the browser sign-in against mocked Firebase modules and a mocked configuration. One hoisted
 * object holds the switches and spies that the mock factories read, so a test changes Firebase's
 * behaviour by changing that object. The table covers the outcomes of the popup, and the last test
 * covers a build without settings.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` calls above the other code, so what their factories use has to be hoisted
 * as well.
 */
const firebase = vi.hoisted(() => ({
  configured: true,
  popup: vi.fn(),
  signOut: vi.fn(),
  initializeApp: vi.fn(() => ({ name: 'app' })),
}));

vi.mock('../../core/config', () => ({
  config: {
    // A getter, so that flipping `configured` takes effect at the next read, even though the
    // module is loaded once.
    get firebase() {
      const on = firebase.configured;
      return { apiKey: on ? 'k' : '', appId: on ? 'a' : '', projectId: on ? 'p' : '', authDomain: '' };
    },
  },
}));
vi.mock('firebase/app', () => ({
  // An empty list sends `firebaseApp()` down the path that initialises an app.
  getApps: () => [],
  getApp: vi.fn(),
  initializeApp: firebase.initializeApp,
}));
vi.mock('firebase/auth', () => {
  class GoogleAuthProvider {
    static credentialFromResult(result: { idToken?: string }) {
      return result.idToken ? { idToken: result.idToken } : null;
    }
  }
  return {
    getAuth: () => ({ currentUser: null }),
    GoogleAuthProvider,
    signInWithPopup: firebase.popup,
    signOut: firebase.signOut,
  };
});

const { webGoogleSignIn } = await import('./web');

const user = { email: 'nary@example.com', displayName: 'Nary', photoURL: null };

// The reset also clears recorded calls, which the check that `signOut` was never called relies on.
beforeEach(() => {
  firebase.configured = true;
  firebase.popup.mockReset();
  firebase.signOut.mockReset();
});

describe('webGoogleSignIn', () => {
  // The rows hold functions, so a rejected promise comes into being only when the popup is called
  // and has a handler by then.
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'a finished popup',
      () => Promise.resolve({ user, idToken: 'google-id' }),
      { kind: 'signedIn', user, idToken: 'google-id' },
    ],
    ['a popup without an ID token', () => Promise.resolve({ user }), { kind: 'failed' }],
    ['the popup closed', () => Promise.reject({ code: 'auth/popup-closed-by-user' }), { kind: 'cancelled' }],
    [
      'a Firebase refusal',
      () => Promise.reject({ code: 'auth/invalid-credential' }),
      { kind: 'authError', code: 'invalid-credential' },
    ],
    ['an error without a code', () => Promise.reject(new Error('network')), { kind: 'failed' }],
  ])('%s', async (_name, popup, outcome) => {
    firebase.popup.mockImplementation(popup);
    expect(await webGoogleSignIn.signIn()).toEqual(outcome);
  });

  it('without the Firebase settings it cannot be readied, and signing out does nothing', async () => {
    firebase.configured = false;
    // Rejects even if an earlier case loaded Firebase, because the settings are checked before the
    // cached promise is used.
    await expect(webGoogleSignIn.initialize()).rejects.toThrow('not configured');
    await webGoogleSignIn.signOut();
    expect(firebase.signOut).not.toHaveBeenCalled();
  });
});
