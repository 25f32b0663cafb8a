import type { UserModel } from './user_model';
import { debugLog } from '../core/debug_log';
import { platform } from '../platform/platform';

const roleTopics = ['admin', 'normal', 'post_book', 'accountant'];

/** The role topic of a user type; types without one (such as "reporter") give null. */
export function roleTopic(userType: string): string | null {
  return roleTopics.includes(userType) ? userType : null;
}

/** Starts one subscription without waiting; its log line is written when it ends, whatever the outcome. */
export function subscribeTopic(topic: string, logLine = `Subscribe ${topic}`): void {
  void platform.push
    .subscribeToTopic(topic)
    .catch(() => undefined)
    .finally(() => debugLog(logLine));
}

/** The language topic of a user record; a record without a language, or none, gives "all-null". */
export function languageTopic(user: UserModel | null): string {
  return `all-${user?.language ?? 'null'}`;
}

/** Starts one removal without waiting; a failed removal is not reported. */
export function unsubscribeTopic(topic: string): void {
  void platform.push.unsubscribeFromTopic(topic).catch(() => undefined);
}

/** The topics of a signed-in user, in order: language, role (at most one), own user topic. */
export function subscribeUserTopics(user: UserModel): void {
  subscribeTopic(languageTopic(user));
  const role = roleTopic(user.userType);
  if (role) subscribeTopic(role);
  subscribeTopic(`user-${user.id}`, `user-${user.id}`);
}
