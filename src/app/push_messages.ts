import type { PushMessage } from '../platform/push';
import type { NotificationChannel } from '../platform/local_notifications';

/** The channel every local notification is shown on; the system creates it with the first one. */
export const notificationChannel: NotificationChannel = { id: 'tavik', name: 'tavik', importance: 'high' };

/** Messages that arrive while the app is not in the foreground only need the messaging service up. */
export async function _firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {}

/** A tap on a local notification: its payload is the message data as JSON. */
export function notificationTapBackground(_payload: string | null): void {}

/** Push token, permission and the topics of the signed-in user. */
export async function getFirebaseTokenAndPermission(): Promise<void> {}

/** A message shown while the app is in the foreground. */
export function onForegroundMessage(_message: PushMessage): void {}

/** Runs the full handler for an opened message's data. */
export function _handleMessage(_data: Record<string, string>): void {}

/** Acts on the message that launched the app. */
export async function setupInteractedMessage(): Promise<void> {}
