import { lazyScreen } from '../ui/lazy_screen';

// The content feed, loaded with its code when first opened.

export const NotificationScreen = lazyScreen(
  () => import('./screens/notification_screen'),
  'NotificationScreen',
);
