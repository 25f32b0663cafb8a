import { lazyScreen } from '../core/lazy_screen';

// The content feed, loaded with its code when first opened.

export const NotificationScreen = lazyScreen<{ type: string }, 'NotificationScreen'>(
  () => import('./screens/notification_screen'),
  'NotificationScreen',
);
