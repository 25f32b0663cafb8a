import { accessToken } from '../core/shared_value';
import { nav } from '../core/navigator';
import { find } from '../core/registry';
import { languageTopic, unsubscribeTopic } from './notification_topics';
import { Authentication } from './authentication';
import { AuthController } from './auth_controller';
import type { UserModel } from './user_model';

/** Every topic any user type may hold, in the order they are removed. */
export function signOutTopics(user: UserModel): string[] {
  return ['admin', languageTopic(user), 'normal', 'post_book', 'accountant', 'all', `user-${user.id}`];
}

/** Signs a Google account out too, unobserved; a failure is reported by its own snack bar. */
export function signOutGoogle(): void {
  void Authentication.signOut(null).catch(() => undefined);
}

/**
 * Removes the topics and the Google account without waiting, stores the empty token, opens the
 * sign-in page in place of the whole stack and forgets the user.
 */
export async function signOut(): Promise<void> {
  const auth = find(AuthController);
  if (auth.user) {
    for (const topic of signOutTopics(auth.user)) unsubscribeTopic(topic);
  }
  signOutGoogle();
  accessToken.set('');
  // A store that fails still signs out of this run: the empty token is what every request now sends.
  await accessToken.save().catch(() => undefined);
  void nav.offAllNamed('/login');
  auth.clearUser();
}
