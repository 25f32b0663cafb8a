import { SetOutline, TeamFill } from 'antd-mobile-icons';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AuthController } from '../account/auth_controller';
import { getRecentUserInfo } from '../account/auth_repo';
import type { UserModel } from '../account/user_model';
import type { ChatLogic } from '../chat/chat_logic';
import { config, userMatches } from '../core/config';
import { nav, useWillPop } from '../core/navigator';
import { put } from '../core/registry';
import { tr } from '../language/messages';
import { platform } from '../platform/platform';
import { isPhoneSize, useMediaSize } from '../ui/responsive/responsive_wrapper';
import { showNoConnectivityDialog } from '../ui/banned_notice';
import { screen } from '../core/screen_names';
// The home tab comes with the shell (one chunk), so the shell draws it at once.
import { HomeScreenNew } from './home_screen_new';
import { LeftSide } from './left_side';
import { ShellTabBar } from './shell_tab_bar';
import type { ShellMenuItem } from './shell_menu_item';
import { BookFillIcon, HouseIcon, PlusCircleFillIcon } from '../ui/glyph_icons';
import { paymentMethodHub } from '../payments';
import { whenIdleAfterPaint } from '../core/after_paint';
import './my_home_page.css';

/** One entry of the shell's menu. */
const topTab = 2;
const exitWindowMs = 2000;

const tabs: { key: string; icon: ReactNode }[] = [
  { key: 'home', icon: <HouseIcon /> },
  { key: 'meeting', icon: <TeamFill /> },
  { key: 'top', icon: <PlusCircleFillIcon /> },
  { key: 'e-tavik', icon: <BookFillIcon /> },
  { key: 'setting', icon: <SetOutline /> },
];

function hasWalletToShow(user: UserModel): boolean {
  return (
    user.nMainBalance > 0 ||
    user.totalChat > 0 ||
    user.nTextToSpeech > 0 ||
    user.nSpeechToText > 0 ||
    user.nConversation > 0
  );
}

/**
 * Runs `run` with the chat controller's type once the first screen has been painted: its code is not
 * part of that screen. Nothing runs when the code cannot be fetched; the chat screens ask for it again.
 */
function withChatLogic(run: (type: typeof ChatLogic) => void): () => void {
  return whenIdleAfterPaint(
    () =>
      void import('../chat/chat_logic').then(
        (m) => run(m.ChatLogic),
        () => undefined,
      ),
  );
}

/** Reads the user again once the shell is up, then warns a banned user and offers the wallet dialog. */
function useStartSequence(): void {
  useEffect(() => {
    let alive = true;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const cancels: (() => void)[] = [];
    timers.push(
      setTimeout(() => {
        // The splash has just read the user for the same start, and the push set-up reads it too.
        getRecentUserInfo()
          .then((user) => {
            if (!alive || !user) return;
            put(new AuthController()).updateUser(user, { isUpdate: true });
            cancels.push(
              withChatLogic((ChatLogic) => {
                const chat = put(new ChatLogic());
                chat.updateTotalChat(user.totalChat);
                chat.chatV.value = user.gptModel;
              }),
            );
            if (user.isBanned) void showNoConnectivityDialog(null);
            if (userMatches(config.exemptUserIds, user.id) || !hasWalletToShow(user)) return;
            // The dialog's code is not part of the first screen: it is fetched once that has been
            // painted, in time for the dialog.
            const walletDialog = () => import('./wallet_dialog');
            cancels.push(whenIdleAfterPaint(() => void walletDialog().catch(() => undefined)));
            timers.push(
              setTimeout(
                () =>
                  void walletDialog().then(
                    (m) => m.showWalletSnackbar(),
                    () => undefined,
                  ),
                2000,
              ),
            );
          })
          .catch(() => undefined);
      }, 100),
    );
    return () => {
      alive = false;
      timers.forEach(clearTimeout);
      cancels.forEach((cancel) => cancel());
    };
  }, []);
}

/** The five top-level tabs: a bottom bar on phones, a side menu with a content pane from 600 up. */
export function MyHomePage() {
  const phone = isPhoneSize(useMediaSize());
  const [currentIndex, setCurrentIndex] = useState(0);
  const lastBackPress = useRef<number | null>(null);
  const pages = useMemo(
    () => [
      <HomeScreenNew />,
      screen('Meeting'),
      paymentMethodHub(),
      screen('StudyScreenNew'),
      screen('SettingScreen'),
    ],
    [],
  );
  useStartSequence();

  const generateItems = (): ShellMenuItem[] =>
    tabs.map((tab, i) => ({ text: tr(tab.key), icon: tab.icon, onPressed: () => setCurrentIndex(i) }));

  const showSnackBar = () => nav.showSnackBar('Double click to exit', 1000);

  // Phones only: back returns to the home tab, and on it two presses within 2 s leave the app.
  const onWillPop = async (): Promise<boolean> => {
    if (!phone) return true;
    if (currentIndex !== 0) {
      setCurrentIndex(0);
      return false;
    }
    const now = Date.now();
    if (lastBackPress.current !== null && now - lastBackPress.current <= exitWindowMs) {
      platform.device.exitApp();
      return true;
    }
    lastBackPress.current = now;
    showSnackBar();
    return false;
  };
  useWillPop(onWillPop);

  const items = generateItems();
  const page = pages[currentIndex];

  if (!phone) {
    return (
      <div className="shell-large" data-testid="shell-large">
        <LeftSide items={items} />
        <div className="shell-right-side" key={currentIndex}>
          {page}
        </div>
      </div>
    );
  }

  const onTab = (index: number) => {
    if (index === topTab) void nav.push(paymentMethodHub());
    else items[index].onPressed();
  };
  return (
    <div className="shell-phone" data-testid="shell-phone">
      {/* A fresh key per tab: the page shown is built again whenever it becomes current. */}
      <div className="shell-body" key={currentIndex}>
        {page}
      </div>
      <ShellTabBar items={items} currentIndex={currentIndex} onTab={onTab} />
    </div>
  );
}
