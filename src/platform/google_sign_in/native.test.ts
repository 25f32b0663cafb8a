/*
 * Checks how the native sign-in turns the plugin's answers and refusals into the app's own
 * outcomes. The plugin is replaced by mocks whose defaults stand for a device with nobody signed
 * in. Each case queues a single result or rejection on a mock, calls the adapter and compares the
 * outcome, after which the default applies again.
 */
import { describe, expect, it, vi } from 'vitest';

vi.mock('@capacitor-firebase/authentication', () => ({
  FirebaseAuthentication: {
    getCurrentUser: vi.fn(async () => ({ user: null })),
    signInWithGoogle: vi.fn(),
    signOut: vi.fn(async () => undefined),
  },
}));

/**
 * Imported after the mock is registered, so the test and the adapter share the same mocked plugin
 * object.
 */
const { FirebaseAuthentication } = await import('@capacitor-firebase/authentication');
const { nativeGoogleSignIn } = await import('./native');

/**
 * The plugin spells the field `photoUrl`; the outcome is expected to carry it as `photoURL`.
 */
const user = { email: 'a@b.c', displayName: 'Sokha', photoUrl: 'https://p/1.jpg' };

describe('native Google sign-in', () => {
  it('answers the user and the Google ID token of a sign-in', async () => {
    vi.mocked(FirebaseAuthentication.signInWithGoogle).mockResolvedValueOnce({
      user,
      credential: { providerId: 'google.com', idToken: 'id-tok' },
    } as never);
    expect(await nativeGoogleSignIn.signIn()).toEqual({
      kind: 'signedIn',
      user: { email: 'a@b.c', displayName: 'Sokha', photoURL: 'https://p/1.jpg' },
      idToken: 'id-tok',
    });
  });

  // The plugin call resolves in both rows, yet a sign-in counts only with both a user and an ID
  // token.
  it.each([
    ['a sign-in without an ID token', { user, credential: null }, { kind: 'failed' }],
    ['a sign-in without a user', { user: null, credential: { idToken: 'x' } }, { kind: 'failed' }],
  ])('%s is a failure', async (_case, result, outcome) => {
    vi.mocked(FirebaseAuthentication.signInWithGoogle).mockResolvedValueOnce(result as never);
    expect(await nativeGoogleSignIn.signIn()).toEqual(outcome);
  });

  // A code starting with "auth/" decides first: "auth/user-disabled" becomes an `authError` with
  // "user-disabled". Without such a code, a message containing "cancel" means dismissed, and
  // anything else, even a rejection with undefined, is `accountFailed`.
  it.each([
    [{ code: 'auth/popup-closed-by-user', message: 'closed' }, { kind: 'cancelled' }],
    [{ message: 'Authorization canceled.' }, { kind: 'cancelled' }],
    [
      { code: 'auth/user-disabled', message: 'disabled' },
      { kind: 'authError', code: 'user-disabled' },
    ],
    [{ code: 'auth/network-request-failed' }, { kind: 'authError', code: 'network-request-failed' }],
    [{ message: 'Google Play services missing' }, { kind: 'accountFailed' }],
    [undefined, { kind: 'accountFailed' }],
  ])('a refusal %j gives %j, as the browser sign-in does', async (error, outcome) => {
    vi.mocked(FirebaseAuthentication.signInWithGoogle).mockRejectedValueOnce(error);
    expect(await nativeGoogleSignIn.signIn()).toEqual(outcome);
  });

  it('reports a signed-in user at start and signs out through the plugin; a failed sign-out rejects', async () => {
    expect(await nativeGoogleSignIn.initialize()).toBe(false);
    // Overrides one call only; the check before it ran on the default null user.
    vi.mocked(FirebaseAuthentication.getCurrentUser).mockResolvedValueOnce({ user } as never);
    expect(await nativeGoogleSignIn.initialize()).toBe(true);
    await nativeGoogleSignIn.signOut();
    expect(FirebaseAuthentication.signOut).toHaveBeenCalled();
    vi.mocked(FirebaseAuthentication.signOut).mockRejectedValueOnce(new Error('offline'));
    await expect(nativeGoogleSignIn.signOut()).rejects.toThrow();
  });
});
