import type { ScreenTable } from '../../core/screen_names';
import { lazyScreen } from '../../ui/lazy_screen';

/** The admin screens, each loaded with its code when first opened. */
export const adminScreens = {
  AdsenseListScreen: lazyScreen(() => import('../../admin/screens/adsense_list_screen'), 'AdsenseListScreen'),
  BroadcastNotificationScreen: lazyScreen(
    () => import('../../admin/screens/broadcast_notification_screen'),
    'BroadcastNotificationScreen',
  ),
  CreateAdsense: lazyScreen(() => import('../../admin/screens/adsense_form'), 'CreateAdsense'),
  ListUserReport: lazyScreen(() => import('../../admin/screens/list_user_report'), 'ListUserReport'),
  ListUserScreen: lazyScreen(() => import('../../admin/screens/list_user_screen'), 'ListUserScreen'),
  ListUserShareChatScreen: lazyScreen(
    () => import('../../admin/screens/list_user_share_chat_screen'),
    'ListUserShareChatScreen',
  ),
  ListWithdrawAdmin: lazyScreen(() => import('../../admin/screens/list_withdraw_admin'), 'ListWithdrawAdmin'),
  PaymentSetting: lazyScreen(() => import('../../admin/screens/payment_setting'), 'PaymentSetting'),
  SummaryReportDetail: lazyScreen(
    () => import('../../admin/screens/summary_report_detail'),
    'SummaryReportDetail',
  ),
  SummaryScreen: lazyScreen(() => import('../../admin/screens/summary_report_screen'), 'SummaryScreen'),
} satisfies Partial<ScreenTable>;
