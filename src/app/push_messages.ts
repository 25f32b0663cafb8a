import { AuthController } from '../account/auth_controller';
import { getRecentUserInfo, getUserInfo } from '../account/auth_repo';
import { textForm } from '../core/json_read';
import { debugLog } from '../core/debug_log';
import { nav } from '../core/navigator';
import { find } from '../core/registry';
import type { PushMessage } from '../platform/push';
import type { NotificationChannel } from '../platform/local_notifications';
import { platform } from '../platform/platform';
import { NotificationController } from '../study/notification_controller';
import { isSignedIn, openBookDetail, openNewsDetail } from './dynamic_links';
import { showJoinTelegram } from './join_telegram';
import { subscribeTopic, subscribeUserTopics } from '../account/notification_topics';

/** The channel every local notification is shown on; the system creates it with the first one. */
export const notificationChannel: NotificationChannel = { id: 'tavik', name: 'tavik', importance: 'high' };

/** Types that change the user's balances or counters: the user is read again. */
const accountTypes = new Set([
  'premium',
  'book',
  'conversation',
  'text_to_speech',
  'speech_to_text',
  'main_balance',
]);
const feedTypes = new Set(['news', 'document']);

/** Messages that arrive while the app is not in the foreground only need the messaging service up. */
export async function _firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  await platform.push.initializeApp();
}

/** The payload of a local notification back as the message data; anything else gives null. */
function decodePayload(payload: string | null): Record<string, string> | null {
  if (!payload) return null;
  try {
    const decoded: unknown = JSON.parse(payload);
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return null;
    return Object.fromEntries(
      Object.entries(decoded).map(([k, v]) => [k, typeof v === 'string' ? v : textForm(v)]),
    );
  } catch {
    return null;
  }
}

export async function onSelectNotification(payload: string | null): Promise<void> {
  const data = decodePayload(payload);
  if (data) await _handleMessage(data);
}

/** A tap on a local notification: its payload is the message data as JSON. */
export function notificationTapBackground(payload: string | null): void {
  void onSelectNotification(payload);
}

/** Push token, permission, topic "all" and, once the server returns the user, the user's topics. */
export async function getFirebaseTokenAndPermission(): Promise<void> {
  const push = platform.push;
  // Fetching the token registers the device; the value is neither used nor logged.
  await push.getToken().catch(() => null);
  const granted = await push
    .requestPermission({
      alert: true,
      announcement: true,
      badge: true,
      carPlay: true,
      criticalAlert: true,
      provisional: false,
      sound: true,
    })
    .catch(() => false);
  subscribeTopic('all', 'Subscribe all is OK');
  const auth = find(AuthController);
  // Set up at start, with the shell's read of the user.
  const user = await getRecentUserInfo().catch(() => null);
  if (user) {
    auth.updateUser(user, { isUpdate: true });
    subscribeUserTopics(user);
  }
  debugLog(granted ? 'User granted permission' : 'User declined or has not accepted permission');
}

function refreshUser(): void {
  getUserInfo()
    .then((user) => find(AuthController).updateUser(user, { isUpdate: true }))
    .catch((error: unknown) => debugLog('user refresh failed', String(error)));
}

/** The content feed starts again from page 1. */
function refreshFeed(): void {
  const feed = find(NotificationController);
  feed.clearNoti();
  void feed.fetchNotification(0);
}

async function openTutorial(): Promise<void> {
  if (!isSignedIn()) return;
  // Signed in, the shell has brought the lesson's helper; push handling does not carry it.
  const { tutorialLesson } = await import('./shell_screens');
  void nav.push(tutorialLesson());
}

function notificationId(notification: NonNullable<PushMessage['notification']>): number {
  let hash = 0;
  for (const ch of JSON.stringify(notification)) hash = (Math.imul(hash, 31) + ch.charCodeAt(0)) | 0;
  return hash & 0x7fffffff;
}

/** A message while the app is in the foreground: a local notification, and the small table at once. */
export function onForegroundMessage(message: PushMessage): void {
  const notification = message.notification;
  if (notification) {
    platform.localNotifications
      .show({
        id: notificationId(notification),
        title: notification.title ?? '',
        body: notification.body ?? '',
        channel: notificationChannel,
        payload: JSON.stringify(message.data),
      })
      .catch((error: unknown) => debugLog('local notification failed', String(error)));
  }
  const type = message.data.type ?? '';
  if (accountTypes.has(type)) refreshUser();
  else if (feedTypes.has(type)) refreshFeed();
}

/** The full handler: opened messages, notification taps and the launch message. */
export async function _handleMessage(data: Record<string, string>): Promise<void> {
  const type = data.type ?? '';
  const id = data.id ?? 'null';
  if (type === 'book-detail') await openBookDetail(id);
  else if (type === 'news-detail') openNewsDetail(id);
  else if (type === 'telegram') showJoinTelegram();
  else if (feedTypes.has(type)) refreshFeed();
  else if (type === 'tutorial') await openTutorial();
  else if (accountTypes.has(type)) refreshUser();
}

/** Acts on the message that launched the app; without one the handler gets an empty map. */
export async function setupInteractedMessage(): Promise<void> {
  const message = await platform.push.getInitialMessage().catch(() => null);
  await _handleMessage(message?.data ?? {});
}
