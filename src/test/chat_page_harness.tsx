/*
 * Brings a test to an open chat screen and hands back the chat controller with the fakes it plays,
 * copies and launches through. The app is rendered first, because that installs a whole fake
 * platform; the fakes returned here go in afterwards. Then come the settings and the user, and
 * only then is the page pushed, so it starts with everything in place.
 */
import { act, screen } from '@testing-library/react';
import { store } from '../../server/store';
import { getAllSettingData } from '../settings/setting_model';
import { nav } from '../core/navigator';
import { find } from '../core/registry';
import { FakeAudioPlayback } from '../platform/audio/fake';
import { fakeClipboard } from '../platform/clipboard';
import { fakeLauncher } from '../platform/launcher';
import { setPlatform } from '../platform/platform';
import { sentRequests } from './msw_server';
import { renderApp } from './render_app';
import { ChatLogic } from '../chat/chat_logic';
import { ChatSystemType } from '../chat/chat_system_type';
import { chatSession } from './chat_test_setup';
import { ChatPage, type ChatPageProps } from '../chat/screens/chat_page';

/**
 * Opens the chat screen for a stand-in user (none for `userId` null). The start-up ad is off unless
 * the settings turn it on, so each case sees only what it is about.
 */
export async function openChat(
  opts: Partial<ChatPageProps> & {
    userId?: number | null;
    settings?: Record<string, string>;
    autoComplete?: boolean;
  } = {},
) {
  // The default applies to a left-out `userId` only; an explicit null stays null and takes the
  // signed-out path. What remains in `props` belongs to the page.
  const { userId = 1, settings, autoComplete, ...props } = opts;
  // The screen the chat was opened from.
  renderApp(<div />);
  const clipboard = fakeClipboard();
  const launcher = fakeLauncher();
  setPlatform({ clipboard, launcher });
  // The caller's settings are spread last, so a case can turn the ad back on.
  const allSettings = { 'show-adv-in-gpt': '0', ...settings };
  let audio: FakeAudioPlayback;
  // Without a user there is no token to set and no account to fetch, so only the settings and the
  // audio are prepared.
  if (userId === null) {
    for (const [k, v] of Object.entries(allSettings)) {
      // The new row replaces one with the same key, so a key is never listed twice.
      store.settings = [{ k, v }, ...store.settings.filter((s) => s.k !== k)];
    }
    await getAllSettingData();
    audio = new FakeAudioPlayback(autoComplete ?? true);
    setPlatform({ audio });
  } else {
    audio = (await chatSession({ userId, settings: allSettings, autoComplete })).audio;
  }
  // Drops the requests made while preparing, so a test sees only what the page sends.
  sentRequests.length = 0;
  const page = (
    <ChatPage
      showLanguageDialog={props.showLanguageDialog ?? false}
      flag
      clearQuestion={props.clearQuestion ?? true}
      autoSend={props.autoSend ?? false}
      type={props.type ?? ChatSystemType.normal}
    />
  );
  // `void` discards what `push` returns, which keeps this `act` call synchronous.
  act(() => void nav.push(page));
  // Screens load lazily, so the page may appear only some time after the push.
  await screen.findByTestId('chat-page');
  return { logic: find(ChatLogic), audio, clipboard, launcher };
}

/**
 * Throws unless exactly one text box is on screen.
 */
export const questionField = () => screen.getByRole('textbox') as HTMLTextAreaElement;
