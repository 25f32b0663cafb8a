import type { GoogleSignIn, GoogleSignInOutcome, GoogleUser } from './index';

/** The ID token the stand-in server accepts for an address. */
export function fakeGoogleIdToken(email: string): string {
  return `fake-google-id-token:${email}`;
}

/** The stand-in serves the new account's photo on the app's own origin. */
function fakePhotoUrl(): string {
  return new URL('/fake/google/photo.png', globalThis.location?.origin ?? 'http://localhost').href;
}

function signedIn(user: GoogleUser): GoogleSignInOutcome {
  return { kind: 'signedIn', user, idToken: fakeGoogleIdToken(user.email ?? '') };
}

/** Ready outcomes: the seed user the stand-in knows, and a Google account it has never seen. */
export const fakeGoogleOutcomes = {
  existingAccount: signedIn({ email: 'sokha@example.com', displayName: 'Sokha Normal', photoURL: null }),
  newAccount: signedIn({
    email: 'new.google@example.com',
    displayName: 'Nary Google',
    photoURL: fakePhotoUrl(),
  }),
  cancelled: { kind: 'cancelled' },
  accountFailed: { kind: 'accountFailed' },
  existsWithDifferentCredential: { kind: 'authError', code: 'account-exists-with-different-credential' },
  invalidCredential: { kind: 'authError', code: 'invalid-credential' },
  failed: { kind: 'failed' },
} satisfies Record<string, GoogleSignInOutcome>;

/** Answers every sign-in with `outcome` and records the calls. */
export class FakeGoogleSignIn implements GoogleSignIn {
  readonly calls: string[] = [];
  failSignOut = false;

  constructor(public outcome: GoogleSignInOutcome = fakeGoogleOutcomes.newAccount) {}

  async initialize() {
    this.calls.push('initialize');
    return false;
  }

  async signIn() {
    this.calls.push('signIn');
    return this.outcome;
  }

  async signOut() {
    this.calls.push('signOut');
    if (this.failSignOut) throw new Error('sign-out failed');
  }
}
