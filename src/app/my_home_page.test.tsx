/*
 * Runs the home shell against a mocked server and checks its two layouts, the phone's back action,
 * the keyboard use of the tab bar and the dialogs that follow start-up. A case first prepares the
 * window, the seed user or the stored values, then calls openShell, because the shell begins
 * reading them as soon as it is routed to. Cases that depend on time fake only Date, so the
 * shell's own timers and the library's polling keep running for real.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../server/http_helpers';
import { store } from '../../server/store';
import { AuthController } from '../account/auth_controller';
import { ChatLogic } from '../chat/chat_logic';
import { nav } from '../core/navigator';
import { preferences } from '../core/preferences';
import { find } from '../core/registry';
import { accessToken, localS } from '../core/shared_value';
import { tr } from '../language/messages';
import { fakeDeviceServices } from '../platform/device';
import { setPlatform } from '../platform/platform';
import { server } from '../test/msw_server';
import { renderApp } from '../test/render_app';
import { setWindow } from '../test/window_size';

const dayMs = 86_400_000;

/** Renders the shell for a seed user on a phone-sized window, with a recording device adapter. */
function openShell(userId = 1) {
  // The token picks the seed user, so openShell(7) signs in with token-7; it is set before the
  // route opens because the start sequence reads the user with it.
  accessToken.set(`token-${userId}`);
  const app = renderApp();
  const deviceLog: string[] = [];
  // Installed before the shell opens, so an exit from the app ends up in deviceLog as 'app.exit'.
  setPlatform({ device: fakeDeviceServices(deviceLog) });
  act(() => void nav.offAllNamed('/'));
  return { ...app, deviceLog };
}

/**
 * Searches the whole document, which suits the large layout; tabItem looks only inside the phone's
 * tab bar, as a page may show the same words as a tab.
 */
const tabLabel = (key: string) => screen.getByText(tr(key));
const tabItem = (key: string) =>
  within(screen.getByTestId('shell-phone').querySelector<HTMLElement>('.shell-tab-bar')!).getByText(tr(key));
/**
 * The shell answers the back action asynchronously, so callers await this to have its state
 * changes applied before they assert.
 */
const backAction = () => act(() => nav.maybePop());

// The shell and its home tab load lazily; loading them once up front keeps the first case's
// timing about the layout, not about transforming modules on a busy machine.
beforeAll(async () => {
  await Promise.all([import('./my_home_page'), import('./home_screen_new')]);
});
beforeEach(() => setWindow(390, 844));
// Cases may leave a frozen clock or another window size behind; both are put back here, even after
// a failure.
afterEach(() => {
  vi.useRealTimers();
  setWindow(1024, 768);
});

describe('layout', () => {
  // The limit is 600 on the shortest side, inclusive: 600 x 900 is large, while 900 x 599.9 is
  // still a phone despite its width.
  it.each([
    [599.9, 900, 'shell-phone'],
    [600, 900, 'shell-large'],
    [900, 599.9, 'shell-phone'],
  ])('shortest side of a %s x %s canvas -> %s', async (width, height, layout) => {
    setWindow(width, height);
    openShell();
    expect(await screen.findByTestId(layout)).toBeInTheDocument();
  });

  it('large screens: the side menu switches the pane, `top` included, and shows the user', async () => {
    setWindow(1024, 1366);
    openShell(7);
    expect(await screen.findByText('Bopha Premium')).toBeInTheDocument();
    fireEvent.click(tabLabel('top'));
    expect(await screen.findByTestId('payment-method-list')).toBeInTheDocument();
    // On large screens `top` is an ordinary pane, so the route count stays at 1; on phones the
    // same entry pushes a second route.
    expect(nav.length).toBe(1);
    expect(tabLabel('top').closest('button')).toHaveAttribute('aria-current', 'page');
    // The back action is not intercepted: nothing changes.
    await backAction();
    expect(screen.getByTestId('payment-method-list')).toBeInTheDocument();
  });

  it('the side menu highlights its first row when it appears, whatever tab the pane shows', async () => {
    openShell();
    await screen.findByTestId('home-screen');
    fireEvent.click(tabItem('e-tavik'));
    await screen.findByTestId('study-home');
    // The resize keeps the shell mounted, so its current tab survives, but mounts a new side menu
    // whose own index starts at 0. Hence the pane shows e-tavik while the home row is highlighted.
    act(() => setWindow(1024, 1366));
    await screen.findByTestId('shell-large');
    expect(screen.getByTestId('study-home')).toBeInTheDocument();
    expect(tabLabel('home').closest('button')).toHaveAttribute('aria-current', 'page');
    expect(tabLabel('e-tavik').closest('button')).not.toHaveAttribute('aria-current');
  });
});

describe('phone back action', () => {
  it('returns to the home tab, then hints, then leaves on a second press within 2 s', async () => {
    const { deviceLog } = openShell();
    await screen.findByTestId('home-screen');
    fireEvent.click(tabItem('e-tavik'));
    expect(await screen.findByTestId('study-home')).toBeInTheDocument();

    vi.useFakeTimers({ toFake: ['Date'] });
    // This press is used up by the return to the home tab and does not start the exit window, so
    // the next one hints instead of leaving.
    await backAction();
    expect(await screen.findByTestId('home-screen')).toBeInTheDocument();
    expect(screen.queryByText('Double click to exit')).not.toBeInTheDocument();

    await backAction();
    expect(screen.getByText('Double click to exit')).toBeInTheDocument();
    expect(deviceLog).toEqual([]);

    // Exactly 2000 ms still counts as a second press, since the shell compares with <=.
    vi.setSystemTime(Date.now() + 2000);
    await backAction();
    expect(deviceLog).toEqual(['app.exit']);
  });

  it('after more than 2 s the next press hints again instead of leaving', async () => {
    const { deviceLog } = openShell();
    await screen.findByTestId('home-screen');
    vi.useFakeTimers({ toFake: ['Date'] });
    await backAction();
    // At 2001 ms the window has passed, so this press only opens a new one. The third press
    // follows at the same frozen time, 0 ms later, and leaves.
    vi.setSystemTime(Date.now() + 2001);
    await backAction();
    expect(deviceLog).toEqual([]);
    await backAction();
    expect(deviceLog).toEqual(['app.exit']);
  });

  it('`top` pushes the payment hub and keeps the highlighted tab', async () => {
    openShell();
    await screen.findByTestId('home-screen');
    fireEvent.click(tabItem('meeting'));
    await screen.findByTestId('meeting-screen');
    fireEvent.click(tabItem('top'));
    expect(await screen.findByTestId('payment-method-list')).toBeInTheDocument();
    expect(nav.length).toBe(2);
    // Index 0 is the shell and index 1 the pushed hub, whose props are those of a plain balance
    // top-up.
    expect(nav.routes[1].element).toMatchObject({ props: { price: 0, bookId: '0', type: 'main_balance' } });
    await backAction();
    expect(nav.length).toBe(1);
    // The push never touched the shell's current index, so meeting is still the page and the
    // active tab after going back.
    expect(screen.getByTestId('meeting-screen')).toBeVisible();
    expect(tabItem('meeting').closest('.adm-tab-bar-item')).toHaveClass('adm-tab-bar-item-active');
  });
});

describe('tab bar by keyboard', () => {
  const tabBar = () =>
    within(screen.getByTestId('shell-phone').querySelector<HTMLElement>('.shell-tab-bar')!);
  // Hidden tabs too: the shell stays mounted, hidden, under a pushed screen.
  const tab = (key: string) => tabBar().getByRole('tab', { name: tr(key), hidden: true });
  const selectedTabs = () =>
    tabBar()
      .getAllByRole('tab', { hidden: true })
      .filter((t) => t.getAttribute('aria-selected') === 'true');

  it('every tab is named by its title and reached by Tab in turn; only the current one is selected', async () => {
    openShell();
    await screen.findByTestId('home-screen');
    // Roles are returned in document order, so this checks the order of the tabs as well as their
    // names.
    expect(tabBar().getAllByRole('tab')).toEqual(
      ['home', 'meeting', 'top', 'e-tavik', 'setting'].map((key) => tab(key)),
    );
    expect(selectedTabs()).toEqual([tab('home')]);
    const user = userEvent.setup();
    // Focus starts on the first tab, which leaves four presses of Tab for the other four.
    act(() => tab('home').focus());
    for (const key of ['meeting', 'top', 'e-tavik', 'setting']) {
      await user.tab();
      expect(tab(key)).toHaveFocus();
    }
  });

  it.each([
    ['Enter', '{Enter}'],
    ['Space', ' '],
  ])('%s on a tab shows its page and selects it', async (_name, keys) => {
    openShell();
    await screen.findByTestId('home-screen');
    const user = userEvent.setup();
    // Key presses go to the focused element, so the tab needs focus before the keyboard call.
    act(() => tab('e-tavik').focus());
    await user.keyboard(keys);
    expect(await screen.findByTestId('study-home')).toBeInTheDocument();
    expect(selectedTabs()).toEqual([tab('e-tavik')]);
  });

  it('Enter on `top` pushes the payment hub and leaves the current tab selected', async () => {
    openShell();
    await screen.findByTestId('home-screen');
    const user = userEvent.setup();
    act(() => tab('top').focus());
    await user.keyboard('{Enter}');
    expect(await screen.findByTestId('payment-method-list')).toBeInTheDocument();
    expect(nav.length).toBe(2);
    expect(selectedTabs()).toEqual([tab('home')]);
  });
});

describe('start sequence', () => {
  it('hands the user and the chat counter to their controllers', async () => {
    openShell(7);
    // The user is read only after a short delay, so the controller is still without it right after
    // opening.
    await waitFor(() => expect(find(AuthController).user?.id).toBe(7));
    // The chat controller's code comes once the shell has been painted.
    await waitFor(() => expect(find(ChatLogic).totalChat).toBe(100));
    // No wait is needed here: the shell sets the model in the same callback as the chat total,
    // directly after it.
    expect(find(ChatLogic).chatV.value).toBe('gpt-3.5-turbo');
  });

  it('a banned user gets the banned dialog, and the wallet dialog on top 2 s later', async () => {
    // A positive balance makes the user eligible for the wallet dialog too.
    store.users.find((u) => u.id === 6)!.n_main_balance = '3';
    openShell(6);
    expect(await screen.findByTestId('banned-dialog')).toBeInTheDocument();
    // The dialog's 2 s timer outlasts the default wait of findByTestId, hence the longer timeout.
    expect(await screen.findByTestId('wallet-dialog', {}, { timeout: 3000 })).toBeInTheDocument();
    // The shell, the banned dialog and the wallet dialog make three routes.
    expect(nav.length).toBe(3);
  });

  it('a user the server does not return gets no dialogs', async () => {
    // The failed read yields no user, and the start sequence stops before it plans a dialog.
    server.use(http.post(api('users/me'), () => new HttpResponse(null, { status: 500 })));
    openShell(1);
    // The shell waits 100 ms before the read and 2000 ms before the wallet dialog; 2300 ms leaves
    // about 200 ms for the reply. Checking sooner would pass without proving anything.
    await act(() => new Promise((r) => setTimeout(r, 2300)));
    expect(nav.length).toBe(1);
    expect(find(AuthController).user).toBeNull();
  });
});

describe('wallet dialog', () => {
  // Zeroes the balance and every counter before applying the given fields, so a case depends only
  // on what it names. Call it before openShell, which leads to the user being read.
  function setWallet(fields: Record<string, unknown>) {
    Object.assign(
      store.users.find((u) => u.id === 1)!,
      {
        n_main_balance: '0',
        total_chat: 0,
        n_text_to_speech: 0,
        n_speech_to_text: 0,
        n_conversation: 0,
        n_main_balance_expire: '2099-01-01 10:30:00',
        ...fields,
      },
    );
  }
  const waitForWallet = () => screen.findByTestId('wallet-dialog', {}, { timeout: 3000 });

  // The first row has no money but one counter above 0, which is enough for the dialog. The
  // message changes just above 1: 1.0 is still low and 1.01 is fine.
  it.each([
    ['only nConversation', { n_conversation: 1 }, '0 USD', 'orange', 'you_out_of_balance_top_up_now'],
    ['0.5', { n_main_balance: '0.5' }, '0.50 USD', 'orange', 'your_balance_is_running_low'],
    ['1.0', { n_main_balance: '1.0' }, '1.00 USD', 'orange', 'your_balance_is_running_low'],
    ['1.01', { n_main_balance: '1.01' }, '1.01 USD', 'primary', 'you_good_to_go_enjoy_using_our_AI'],
  ])('balance %s', async (_name, fields, amount, colour, message) => {
    setWallet(fields);
    openShell(1);
    await waitForWallet();
    const shown = screen.getByTestId('wallet-amount');
    expect(shown).toHaveTextContent(amount);
    expect(shown).toHaveStyle({ color: colour === 'orange' ? '#d78000' : 'rgb(0, 153, 153)' });
    expect(screen.getByText(tr(message))).toBeInTheDocument();
  });

  it('a positive balance shows the days left and the expiry; none when the expiry is unreadable', async () => {
    setWallet({ n_main_balance: '2', n_main_balance_expire: '2099-01-01 10:30:00' });
    openShell(1);
    await waitForWallet();
    // Matched as a pattern because the number of days beside the label depends on the day the test
    // runs.
    expect(screen.getByText(new RegExp(tr('days_left')))).toBeInTheDocument();
    expect(screen.getByText(/01-Jan-2099 \| 10:30 AM/)).toBeInTheDocument();
  });

  // Both values are non-empty strings that are no date, 'null' included; the dialog itself still
  // has to open.
  it.each(['null', 'soon'])('an expiry of %j shows neither the days nor the expiry row', async (expiry) => {
    setWallet({ n_main_balance: '2', n_main_balance_expire: expiry });
    openShell(1);
    await waitForWallet();
    expect(screen.queryByText(new RegExp(tr('days_left')))).not.toBeInTheDocument();
    expect(screen.queryByText(new RegExp(tr('expires_on')))).not.toBeInTheDocument();
  });

  it('balance 0 with every counter 0 gets no dialog', async () => {
    setWallet({});
    openShell(1);
    await act(() => new Promise((r) => setTimeout(r, 2300)));
    expect(screen.queryByTestId('wallet-dialog')).not.toBeInTheDocument();
  });

  it('the exempt user never gets it; a banned exempt user still gets the banned dialog', async () => {
    // The balance would normally bring up the dialog, so only the exemption can explain its
    // absence. The ban is handled before the exemption is checked, which is why its dialog still
    // appears.
    store.users.find((u) => u.id === 99)!.n_main_balance = '5';
    store.users.find((u) => u.id === 99)!.is_banned = 1;
    openShell(99);
    expect(await screen.findByTestId('banned-dialog')).toBeInTheDocument();
    await act(() => new Promise((r) => setTimeout(r, 2300)));
    expect(screen.queryByTestId('wallet-dialog')).not.toBeInTheDocument();
  });

  it('top-up and tutorial open over the dialog', async () => {
    // The lesson opened by the tutorial depends on the language, so the language is fixed first.
    localS.set('en');
    openShell(1);
    await waitForWallet();
    fireEvent.click(screen.getByText(tr('top_up')));
    expect(await screen.findByTestId('payment-method-list')).toBeInTheDocument();
    // Shell, wallet dialog and payment hub: the dialog stays underneath, so one back action
    // returns to it for the tutorial tap.
    expect(nav.length).toBe(3);
    await backAction();
    fireEvent.click(screen.getByText(tr('tutorial')));
    // lesson "2" outside Khmer
    expect(await screen.findByRole('heading', { name: 'Adding and subtracting' })).toBeInTheDocument();
  });

  describe('once a day', () => {
    // A full day is enough: 86,400,000 ms ago shows the dialog again and one millisecond less does
    // not.
    it.each([
      [dayMs - 1, false],
      [dayMs, true],
    ])('last shown %i ms ago -> dialog shown: %s', async (ago, shown) => {
      // Only the clock is frozen; the shell's timers run for real.
      vi.useFakeTimers({ toFake: ['Date'] });
      // With the clock held at this time, the roughly 2 s before the dialog is due add nothing to
      // the age. On a running clock the first case would pass the full day while waiting.
      const now = new Date('2026-03-01T12:00:00').getTime();
      vi.setSystemTime(now);
      await preferences().set('lastShowed', String(now - ago));
      openShell(1);
      await act(() => new Promise((r) => setTimeout(r, 2300)));
      expect(screen.queryByTestId('wallet-dialog') !== null).toBe(shown);
      // Showing the dialog moves the stored time to now; a suppressed dialog leaves the old time,
      // so the day still counts from the last real showing.
      expect(await preferences().get('lastShowed')).toBe(String(shown ? now : now - ago));
    });
  });
});
