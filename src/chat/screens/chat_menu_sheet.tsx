import type { ReactNode } from 'react';
import { ClockCircleOutline } from 'antd-mobile-icons';
import { AuthController } from '../../account/auth_controller';
import type { UserModel } from '../../account/user_model';
import { config, userMatches } from '../../core/config';
import { lazyScreen } from '../../ui/lazy_screen';
import { nav } from '../../core/navigator';
import { useController } from '../../core/registry';
import { tr } from '../../language/messages';
import { LightBulbIcon, MoneyIcon } from './chat_icons';
import { ListHistoryPayment } from '../../app/feature_screens';
import { AccessPayment } from '../../payments/plan_screens';
import { rowShape } from '../../ui/sheet_row';
import './chat_menu_sheet.css';

export const HomeScreen = lazyScreen(() => import('./home_screen'), 'HomeScreen');
const ChatHistory = lazyScreen(() => import('./chat_history'), 'ChatHistory');

export const orange = '#FF9800';
const amber = '#FFC107';
const blue = '#2196F3';

/** The wallet links and the payment entries are for signed-in users other than the exempt one. */
export function showsPayments(user: UserModel | null): user is UserModel {
  return user !== null && !userMatches(config.exemptUserIds, user.id);
}

function ChatMenuSheet() {
  const { user } = useController(AuthController);
  const closeAndOpen = (screen: ReactNode) => () => {
    nav.pop();
    void nav.push(screen);
  };
  return (
    <div className="chat-menu" data-testid="chat-menu">
      <div className="chat-menu-handle" />
      {rowShape(tr('some_ideas_for_you'), <LightBulbIcon />, orange, closeAndOpen(<HomeScreen />))}
      {showsPayments(user) && (
        <>
          {rowShape(tr('upgrade_to_premium'), <MoneyIcon />, amber, closeAndOpen(<AccessPayment />))}
          {rowShape(
            tr('payment_history'),
            <ClockCircleOutline />,
            orange,
            closeAndOpen(<ListHistoryPayment flags={[false, false, false]} purchaseType="premium" />),
          )}
        </>
      )}
      {rowShape(tr('chat_history'), <ClockCircleOutline />, blue, closeAndOpen(<ChatHistory />))}
    </div>
  );
}

export function showChatMenu(): void {
  void nav.bottomSheet(<ChatMenuSheet />);
}
