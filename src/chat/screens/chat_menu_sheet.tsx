/*
 * Builds the chat's bottom-sheet menu and opens it through the navigator. The signed-in user
 * decides which rows are drawn, and a tap on a row swaps the sheet for the chosen screen. The
 * payment check and the light bulb's colour are exported, so other code can follow the same
 * choice.
 */
import type { ReactNode } from 'react';
import { ClockCircleOutline } from 'antd-mobile-icons';
import { AuthController, type UserModel } from '../../account';
import { config, userMatches } from '../../core/config';
import { nav } from '../../core/navigator';
import { useController } from '../../core/registry';
import { screen } from '../../core/screen_names';
import { tr } from '../../language/messages';
import { LightBulbIcon, MoneyIcon } from './chat_icons';
import { rowShape } from '../../ui/sheet_row';
import './chat_menu_sheet.css';
import { HiddenHeading } from '../../ui/hidden_heading';
import { appText } from '../../language/app_texts';

export const orange = '#FF9800';
const amber = '#FFC107';
const blue = '#2196F3';

/** The wallet links and the payment entries are for signed-in users other than the exempt one. */
export function showsPayments(user: UserModel | null): user is UserModel {
  // False covers both a missing user and an exempt one, so it does not mean signed out. The null
  // test comes first because the id is read after it.
  return user !== null && !userMatches(config.exemptUserIds, user.id);
}

/** A menu row's action: the sheet closes, then the chosen screen opens. */
export function closeAndOpen(element: ReactNode) {
  // The element is built while the sheet draws; the tap only pushes it.
  return () => {
    // The pop must come first: after a push, the top route would be the new screen, not the sheet.
    nav.pop();
    void nav.push(element);
  };
}

function ChatMenuSheet() {
  const { user } = useController(AuthController);
  return (
    <div className="chat-menu" data-testid="chat-menu">
      <div className="chat-menu-handle" />
      <HiddenHeading>{appText('menu')}</HiddenHeading>
      {rowShape(tr('some_ideas_for_you'), <LightBulbIcon />, orange, closeAndOpen(screen('HomeScreen')))}
      {showsPayments(user) && (
        <>
          {rowShape(tr('upgrade_to_premium'), <MoneyIcon />, amber, closeAndOpen(screen('AccessPayment')))}
          {rowShape(
            tr('payment_history'),
            <ClockCircleOutline />,
            orange,
            closeAndOpen(
              screen('ListHistoryPayment', { flags: [false, false, false], purchaseType: 'premium' }),
            ),
          )}
        </>
      )}
      {rowShape(tr('chat_history'), <ClockCircleOutline />, blue, closeAndOpen(screen('ChatHistory')))}
    </div>
  );
}

export function showChatMenu(): void {
  void nav.bottomSheet(<ChatMenuSheet />);
}
