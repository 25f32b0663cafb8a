import { subscribeTopic, subscribeUserTopics } from './notification_topics';
import { debugLog } from '../core/debug_log';
import { http } from '../core/http';
import { nav } from '../core/navigator';
import { find } from '../core/registry';
import { accessToken } from '../core/shared_value';
import { platform } from '../platform/platform';
import type { GoogleUser } from '../platform/google_sign_in';
import type { ScreenContext } from '../ui/sr';
import { AuthController } from './auth_controller';
import { getUserInfo } from './auth_repo';
import { answerMap } from './register_repo';
import type { UserModel } from './user_model';

/** A finished Google sign-in: the account's user and the ID token the API server verifies. */
export interface GoogleSignInResult {
  user: GoogleUser;
  idToken: string;
}

/** The Google sign-in service and its two requests. Neither request carries authorisation. */
export class Authentication {
  /** Readies Google sign-in; rejects when it cannot be offered. The log line names no user detail. */
  static async initializeFirebase(): Promise<void> {
    const signedIn = await platform.googleSignIn.initialize();
    debugLog('================ooooo ', signedIn ? 'a user is signed in' : 'no user');
  }

  /** The account picker and the Firebase sign-in; refusals are told in a snack bar and give null. */
  static async signInWithGoogle(_context: ScreenContext): Promise<GoogleSignInResult | null> {
    const outcome = await platform.googleSignIn.signIn().catch(() => ({ kind: 'failed' }) as const);
    switch (outcome.kind) {
      case 'signedIn':
        return { user: outcome.user, idToken: outcome.idToken };
      case 'authError':
        if (outcome.code === 'account-exists-with-different-credential') {
          Authentication.customSnackBar('The account already exists with a different credential');
        } else if (outcome.code === 'invalid-credential') {
          Authentication.customSnackBar('Error occurred while accessing credentials. Try again.');
        }
        return null;
      case 'failed':
        Authentication.customSnackBar('Error occurred using Google Sign In. Try again.');
        return null;
      default:
        return null;
    }
  }

  static async signOut(_context: ScreenContext): Promise<void> {
    try {
      await platform.googleSignIn.signOut();
    } catch {
      Authentication.customSnackBar('Error signing out. Try again.');
    }
  }

  static customSnackBar(content: string): void {
    nav.showSnackBar(content);
  }

  /** `users/login-with-gmail`: whether the server knows the address; null for another status. */
  async checkEmailAuth(email: string, googleIdToken: string): Promise<Record<string, unknown> | null> {
    const res = await http.postJson('users/login-with-gmail', { email, id_token: googleIdToken });
    if (res.status !== 200) {
      debugLog('login-with-gmail:', res.statusText);
      return null;
    }
    return answerMap(res);
  }

  /** `users/register-with-gmail` as multipart; the photo part goes only when there is a photo. */
  async registerWithSocial(
    dob: string,
    email: string,
    gender: string,
    image: File | null,
    name: string,
    phone: string,
    googleIdToken: string,
  ): Promise<Record<string, unknown> | null> {
    const form = new FormData();
    form.append('name', name);
    form.append('phone', phone);
    form.append('email', email);
    form.append('dob', dob);
    form.append('gender', gender);
    form.append('id_token', googleIdToken);
    if (image) form.append('image', image, image.name);
    const res = await http.postMultipart('users/register-with-gmail', form);
    if (res.status !== 200) {
      debugLog('register-with-gmail:', res.statusText);
      return null;
    }
    return answerMap(res);
  }
}

/**
 * Stores the token of a Google sign-in, reads the user and subscribes the user's topics, as every
 * other sign-in does. Resolves with the user, or null when the server returned none.
 */
export async function signInWithGoogleToken(token: string): Promise<UserModel | null> {
  accessToken.set(token);
  await accessToken.save();
  const user = await getUserInfo().catch(() => null);
  if (!user) return null;
  find(AuthController).updateUser(user, { isUpdate: true });
  subscribeTopic('all', 'Subscribe all is OK');
  subscribeUserTopics(user);
  return user;
}
