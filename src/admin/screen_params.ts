/*
 * Adds ten admin screens to the ScreenParams interface of core/screen_names by declaration
 * merging, so that each name is tied to the parameters of its component. It works on types alone:
 * the imports are type imports that leave nothing at run time, so naming a screen here neither
 * loads nor registers its component.
 */
import type { ParamsOf } from '../core/screen_names';
import type { CreateAdsense } from './screens/adsense_form';
import type { AdsenseListScreen } from './screens/adsense_list_screen';
import type { BroadcastNotificationScreen } from './screens/broadcast_notification_screen';
import type { ListUserReport } from './screens/list_user_report';
import type { ListUserScreen } from './screens/list_user_screen';
import type { ListUserShareChatScreen } from './screens/list_user_share_chat_screen';
import type { ListWithdrawAdmin } from './screens/list_withdraw_admin';
import type { PaymentSetting } from './screens/payment_setting';
import type { SummaryReportDetail } from './screens/summary_report_detail';
import type { SummaryScreen } from './screens/summary_report_screen';

// The admin screens that open by name, with their parameters.
declare module '../core/screen_names' {
  interface ScreenParams {
    AdsenseListScreen: ParamsOf<typeof AdsenseListScreen>;
    BroadcastNotificationScreen: ParamsOf<typeof BroadcastNotificationScreen>;
    /**
     * The ad form has a name here for creating alone. Editing needs the model of a list entry, so
     * the list's sheet pushes that screen as an element instead.
     */
    CreateAdsense: ParamsOf<typeof CreateAdsense>;
    ListUserReport: ParamsOf<typeof ListUserReport>;
    ListUserScreen: ParamsOf<typeof ListUserScreen>;
    ListUserShareChatScreen: ParamsOf<typeof ListUserShareChatScreen>;
    ListWithdrawAdmin: ParamsOf<typeof ListWithdrawAdmin>;
    PaymentSetting: ParamsOf<typeof PaymentSetting>;
    SummaryReportDetail: ParamsOf<typeof SummaryReportDetail>;
    SummaryScreen: ParamsOf<typeof SummaryScreen>;
  }
}
