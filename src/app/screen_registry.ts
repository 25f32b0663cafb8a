import { registerScreens, type ScreenTable } from '../core/screen_names';
import { accountScreens } from './screens/account_screens';
import { adminScreens } from './screens/admin_screens';
import { booksScreens } from './screens/books_screens';
import { chatScreens } from './screens/chat_screens';
import { meetingsScreens } from './screens/meetings_screens';
import { newsScreens } from './screens/news_screens';
import { paymentsScreens } from './screens/payments_screens';
import { studyScreens } from './screens/study_screens';

/** Every screen that opens by name; a name without its screen does not compile. Tests compare routes with these. */
export const screens: ScreenTable = {
  ...accountScreens,
  ...adminScreens,
  ...booksScreens,
  ...chatScreens,
  ...meetingsScreens,
  ...newsScreens,
  ...paymentsScreens,
  ...studyScreens,
};

export function registerAppScreens(): void {
  registerScreens(screens);
}
