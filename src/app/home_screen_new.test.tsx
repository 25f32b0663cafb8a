/*
 * Drives the home tab through the rendered app, with requests answered by a mock server. Each test
 * that needs the tab opens it with a shared helper, acts on it through DOM events, and then checks
 * the navigator's top route, the recorded requests or the DOM. Much of the tab's work starts late,
 * after a paint, a 500 ms timer or a dynamic import, so many checks wait for their result. Window
 * size, mocks and stubbed globals are shared between tests and put back after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fake } from '../../server/http_helpers';
import { store } from '../../server/store';
import { AdminController } from '../admin/admin_controller';
import { AuthController } from '../account/auth_controller';
import { getUserInfo } from '../account/auth_repo';
import { ChatHistoryModel } from '../chat/chat_history_model';
import { ChatLogic } from '../chat/chat_logic';
import { ChatSystemType } from '../chat/chat_system_type';
import { nav } from '../core/navigator';
import { find } from '../core/registry';
import { accessToken, localS } from '../core/shared_value';
import { tr } from '../language/messages';
import { fakeLauncher } from '../platform/launcher';
import { setPlatform, type Platform } from '../platform/platform';
import { fakeStoreVersion } from '../platform/store_version';
import { sentRequests, server } from '../test/msw_server';
import { renderApp } from '../test/render_app';
import { screens } from './screen_registry';
import { ScaleSize } from './home/scale_size';
import { HomeScreenNew } from './home_screen_new';
import { setWindow } from '../test/window_size';

/**
 * The fixed 4 is the UUID's version digit and [89ab] its variant digit, so a random hex string of
 * the right shape alone does not pass. Upper case letters do not match.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** The home tab for a signed-in seed user, with the given adapters in place before it starts. */
async function openHome(userId = 1, adapters: Partial<Platform> = {}) {
  // The token selects the user, so it has to be in place before getUserInfo asks who is signed in.
  accessToken.set(`token-${userId}`);
  const app = renderApp();
  // The adapters must be set before the tab is pushed, because its mount effect starts the store
  // version check at once.
  setPlatform(adapters);
  const user = await getUserInfo();
  act(() => {
    find(AuthController).updateUser(user, { isUpdate: true });
    void nav.push(<HomeScreenNew />);
  });
  await screen.findByTestId('home-screen');
  return app;
}

/**
 * Reads the element held by the top route instead of the DOM, so a test can check which screen was
 * opened, and with which props, without waiting for that screen's content.
 */
const topElement = (): ReactElement<Record<string, unknown>> => {
  const element = nav.routes[nav.routes.length - 1].element;
  if (!isValidElement<Record<string, unknown>>(element)) throw new Error('no element on top');
  return element;
};

/**
 * A running total of the requests sent so far, so tests compare it with the number expected up to
 * that moment.
 */
const settingRequests = () => sentRequests.filter((r) => r.url.endsWith('/api/get-app-setting')).length;
/**
 * Matches the button's whole accessible name. That is the title alone, since the tag below it is
 * hidden from assistive technology.
 */
const tile = (titleKey: string) => screen.getByRole('button', { name: tr(titleKey) });

// Tests run in a phone layout unless they set another size before opening the tab.
beforeEach(() => setWindow(390, 844));
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  setWindow(1024, 768);
});

describe('feature tiles', () => {
  // Tiles are found by title key here, while the tap itself is dispatched by the tile's sub_title.
  // The doctor's row lists the complete props of the chat page, because the comparison below is
  // exact.
  it.each([
    ['gen_art', screens.ChatImage, { flag: true, type: ChatSystemType.normal }],
    ['VuzevOredar', screens.ChatWithImage, {}],
    [
      'virtual_doctor',
      screens.ChatPage,
      {
        showLanguageDialog: true,
        flag: true,
        clearQuestion: true,
        autoSend: false,
        type: ChatSystemType.doctor,
      },
    ],
  ])('%s clears the chat list, then pushes its screen', async (titleKey, screenType, props) => {
    await openHome();
    const chat = find(ChatLogic);
    // Starts with one entry, so that an empty list afterwards can only come from clearing.
    chat.chatList = [new ChatHistoryModel('an old question', false, true)];
    const clear = vi.spyOn(chat, 'clearChatList');
    const push = vi.spyOn(nav, 'push');
    fireEvent.click(tile(titleKey));
    // The tap first resolves a dynamic import, so the new route is not there yet when the click
    // returns.
    await waitFor(() => expect(topElement().type).toBe(screenType));
    expect(chat.chatList).toEqual([]);
    // The call order is a counter common to all mocks, which makes the two spies comparable. The
    // push spy is set after the home tab was pushed, so its first recorded call is the tile's.
    expect(clear.mock.invocationCallOrder[0]).toBeLessThan(push.mock.invocationCallOrder[0]);
    expect(topElement().props).toEqual(props);
  });

  it("draws the bar's logo and the tiles' pictures in the page, with no image documents", async () => {
    await openHome();
    const home = screen.getByTestId('home-screen');
    const logo = within(home.querySelector('header')!).getByRole('img', { name: 'Tavik AI' });
    expect(logo.querySelector('svg')).not.toBeNull();
    const tiles = [...home.querySelectorAll('.home-tile')];
    // Each of the six tiles must give the pair [1, 0]: one inline svg and no img element.
    expect(tiles.map((t) => [t.querySelectorAll('svg').length, t.querySelectorAll('img').length])).toEqual(
      Array(6).fill([1, 0]),
    );
  });

  it('the translator clears the chat list and gets a new conversation id at every opening', async () => {
    await openHome();
    const chat = find(ChatLogic);
    chat.chatList = [new ChatHistoryModel('an old question', false, true)];
    fireEvent.click(tile('conversation'));
    // The home tab is the only route before the tap, so a length of 2 means that the translator
    // has been pushed.
    await waitFor(() => expect(nav.length).toBe(2));
    expect(chat.chatList).toEqual([]);
    const first = topElement();
    // Going back brings the length down to 1, so the second wait for 2 really waits for a new
    // opening.
    act(() => nav.pop());
    fireEvent.click(tile('conversation'));
    await waitFor(() => expect(nav.length).toBe(2));
    const second = topElement();
    expect(first.type).toBe(screens.SpeechTranslator);
    expect(first.props.flag).toBe(true);
    expect(first.props.uuid).toMatch(uuidV4);
    expect(second.props.uuid).toMatch(uuidV4);
    expect(second.props.uuid).not.toBe(first.props.uuid);
  });

  it.each([
    ['ask_me', 'persona-sheet'],
    ['business', 'business-sheet'],
  ])('%s clears the chat list, then opens its sheet', async (titleKey, sheet) => {
    await openHome();
    const chat = find(ChatLogic);
    chat.chatList = [new ChatHistoryModel('an old question', false, true)];
    fireEvent.click(tile(titleKey));
    expect(await screen.findByTestId(sheet)).toBeInTheDocument();
    expect(chat.chatList).toEqual([]);
  });

  it('the business tile reads the settings again', async () => {
    await openHome();
    await waitFor(() => expect(settingRequests()).toBe(2)); // the build, then 500 ms later
    // Both start-up reads are in by now, so a third request can only come from the tap.
    fireEvent.click(tile('business'));
    await waitFor(() => expect(settingRequests()).toBe(3));
  });
});

describe('persona sheet', () => {
  // Pairs each row's label key with the chat type it must open; the type is the only prop that
  // differs between the rows.
  it.each([
    ['Ask_AI_Q_A', ChatSystemType.normal],
    ['chat_with_friend', ChatSystemType.friend],
    ['chat_with_relationship_coach', ChatSystemType.relationship_coach],
    ['career_counselor', ChatSystemType.career_counselor],
    ['chat_with_motivational_coach', ChatSystemType.motivational_coach],
    ['chat_with_fitness_trainer', ChatSystemType.fitness_trainer],
    ['interior_decorator', ChatSystemType.interior_decorator],
    ['storyteller', ChatSystemType.storyteller],
    ['mathematics_teacher', ChatSystemType.mathematics_teacher],
    ['programmer', ChatSystemType.programmer],
    ['english_translator', ChatSystemType.english_translator],
  ])('%s closes the sheet and opens the chat as %s', async (label, type) => {
    await openHome();
    fireEvent.click(tile('ask_me'));
    // Only the sheet's appearance is awaited. The row's tap must close the sheet and push the chat
    // in the same step, since the checks below do not wait.
    fireEvent.click(within(await screen.findByTestId('persona-sheet')).getByText(tr(label)));
    expect(topElement().type).toBe(screens.ChatPage);
    expect(topElement().props).toEqual({
      showLanguageDialog: true,
      flag: true,
      clearQuestion: true,
      autoSend: false,
      type,
    });
    // Back from the chat lands on the home tab, not on the sheet.
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'page']);
  });

  it('lists the eleven personas in order, without the doctor', async () => {
    await openHome();
    fireEvent.click(tile('ask_me'));
    // The buttons come in document order, so comparing the whole array checks order and number
    // too. Any further button in the sheet would fail it.
    const rows = within(await screen.findByTestId('persona-sheet')).getAllByRole('button');
    expect(rows.map((r) => r.textContent)).toEqual(
      [
        'Ask_AI_Q_A',
        'chat_with_friend',
        'chat_with_relationship_coach',
        'career_counselor',
        'chat_with_motivational_coach',
        'chat_with_fitness_trainer',
        'interior_decorator',
        'storyteller',
        'mathematics_teacher',
        'programmer',
        'english_translator',
      ].map((k) => tr(k)),
    );
  });

  it('a tap outside closes it', async () => {
    await openHome();
    fireEvent.click(tile('ask_me'));
    await screen.findByTestId('persona-sheet');
    // Takes the last barrier in the document, the one belonging to the overlay opened most
    // recently.
    fireEvent.click(screen.getAllByTestId('barrier').at(-1)!);
    expect(screen.queryByTestId('persona-sheet')).not.toBeInTheDocument();
  });
});

describe('business-template sheet', () => {
  it('has one row per type of the setting, in its order, each opening that type', async () => {
    await openHome();
    // The rows are built from the setting, so its first request has to be under way before the
    // sheet is opened.
    await waitFor(() => expect(settingRequests()).toBeGreaterThan(0));
    fireEvent.click(tile('business'));
    const sheet = await screen.findByTestId('business-sheet');
    const types = ['eCommerce', 'sale_and_marketing', 'hr_and_administrator', 'product_and_brand'];
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((r) => r.textContent),
    ).toEqual(types.map((t) => tr(t)));
    fireEvent.click(within(sheet).getByText(tr('sale_and_marketing')));
    expect(topElement().type).toBe(screens.EmailScreen);
    // The type travels as the raw key, the title in its translated form.
    expect(topElement().props).toEqual({ type: 'sale_and_marketing', title: tr('sale_and_marketing') });
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'page']);
  });
});

describe('app bar', () => {
  // Each row gives a user id, fields to lay over that stored user, and the header's button labels
  // in order. User 1 appears twice: with an empty image the button carrying the name is absent.
  it.each([
    ['the privileged user', 2, {}, ['payment_setting', 'Dara Admin', 'tutorial']],
    ['the exempt user', 99, {}, ['Exempt User']],
    ['a user without a photo', 1, { image: '' }, ['tutorial']],
    ['an ordinary user', 1, {}, ['Sokha Normal', 'tutorial']],
  ])('%s', async (_who, id, fields, buttons) => {
    // Changes the server's stored user in place, which must happen before openHome fetches it.
    Object.assign(
      store.users.find((u) => u.id === id)!,
      fields,
    );
    await openHome(id);
    const bar = screen.getByTestId('home-screen').querySelector('header')!;
    // Only the two fixed buttons have labels that are translation keys; the user names are
    // compared as written.
    expect(
      within(bar)
        .queryAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(buttons.map((b) => (b === 'payment_setting' || b === 'tutorial' ? tr(b) : b)));
  });

  it('the money button opens the payment review; the bulb opens the tutorial lesson of the language', async () => {
    await openHome(2);
    fireEvent.click(screen.getByRole('button', { name: tr('payment_setting') }));
    expect(topElement().type).toBe(screens.PaymentSetting);
    act(() => nav.pop());
    fireEvent.click(screen.getByRole('button', { name: tr('tutorial') }));
    expect(topElement().type).toBe(screens.LessonDetailScreen);
    expect(topElement().props).toEqual({ id: '1' }); // the UI language is still "km"
  });
});

describe('news categories', () => {
  it('shows the categories of the UI language 500 ms after the start; a card opens its news list', async () => {
    // The language has to be set before the tab opens, because the delayed category request
    // depends on it.
    localS.set('en');
    await openHome();
    const strip = screen.getByTestId('news-strip');
    // The request starts only after 500 ms, so the longer timeout leaves room for the answer after
    // that delay.
    fireEvent.click(await within(strip).findByText('Business', {}, { timeout: 2000 }));
    expect(topElement().type).toBe(screens.ListNews);
    const props = topElement().props as {
      categoryId: string;
      title: string;
      subcategories: { subcategoryName: string }[];
    };
    expect(props.categoryId).toBe('3');
    expect(props.title).toBe('Business');
    expect(props.subcategories.map((s) => s.subcategoryName)).toEqual(['Markets', 'Companies']);
  });

  it('a picture spins only while its card is on screen and still loading', async () => {
    // Keeps each observed element's callback. The stub never reports anything by itself, so the
    // test alone decides which pictures count as on screen.
    const watchers = new Map<Element, IntersectionObserverCallback>();
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private readonly callback: IntersectionObserverCallback) {}
        observe(element: Element) {
          watchers.set(element, this.callback);
        }
        disconnect() {}
      },
    );
    // Delivers an entry with nothing but isIntersecting filled in, inside act so that the
    // resulting redraw is done before the next check.
    const setOnScreen = (element: Element, isIntersecting: boolean) =>
      act(() => watchers.get(element)!([{ isIntersecting } as IntersectionObserverEntry], {} as never));
    localS.set('en');
    await openHome();
    const strip = screen.getByTestId('news-strip');
    await within(strip).findByText('Business', {}, { timeout: 2000 });
    const pictures = [...strip.querySelectorAll('.news-card-picture')];
    const spinners = () => strip.querySelectorAll('.news-card-spinner');
    // No picture has been reported as visible yet, so none spins although all are still loading.
    expect(spinners()).toHaveLength(0);

    setOnScreen(pictures[0], true);
    expect(spinners()).toHaveLength(1);
    expect(pictures[0].querySelector('.news-card-spinner')).not.toBeNull();
    setOnScreen(pictures[0], false);
    expect(spinners()).toHaveLength(0);

    setOnScreen(pictures[1], true);
    // The error arrives while the card is on screen and spinning, so it must both stop the spinner
    // and replace the picture with the retry button.
    fireEvent.error(pictures[1].querySelector('img')!);
    expect(spinners()).toHaveLength(0);
    expect(within(strip).getByRole('button', { name: 'retry' })).toBeInTheDocument();
  });

  it('a failed load leaves an empty strip and the tab usable', async () => {
    server.use(http.get(fake('news/api/get_category'), () => HttpResponse.error()));
    await openHome();
    // One timer callback starts both the shared chats and the news request. Waiting for the chats
    // shows that it has run; before that, an empty strip would prove nothing.
    await screen.findAllByText('Sokha Normal', {}, { timeout: 2000 }); // the shared chats still arrive
    expect(screen.getByTestId('news-strip')).toBeEmptyDOMElement();
  });
});

describe('shared chats', () => {
  // Queries anew at every call, so a count taken inside waitFor sees rows added since the last
  // try.
  const rows = () => screen.getByTestId('shared-chats').querySelectorAll('.shared-chat-row');
  // Moves one finger from 500 up to 400. The move alone has to trigger the load, as no touch end
  // follows.
  const pullUp = () => {
    const body = screen.getByTestId('home-body');
    fireEvent.touchStart(body, { touches: [{ clientY: 500 }] });
    fireEvent.touchMove(body, { touches: [{ clientY: 400 }] });
  };

  it('loads page 1 after 500 ms and a page more at every pull-up at the end, one at a time', async () => {
    await openHome();
    await waitFor(() => expect(rows()).toHaveLength(10), { timeout: 2000 });
    const admin = find(AdminController);
    // The scroll and the pull right after it may together cause only one request for page 2, which
    // the list of pages at the end confirms.
    fireEvent.scroll(screen.getByTestId('home-body'));
    pullUp(); // while page 2 is on its way: no second request
    expect(screen.getByTestId('shared-chats').querySelector('[aria-busy="true"]')).not.toBeNull();
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(screen.getByTestId('shared-chats').querySelector('[aria-busy="true"]')).toBeNull();
    pullUp();
    await waitFor(() => expect(rows()).toHaveLength(25));
    // The number is that of the next page to request: three pages brought 10, 10 and 5 rows, so it
    // now stands at 4.
    expect(admin.chatSharePage).toBe(4);
    // The list is exhausted: an empty page changes nothing.
    pullUp();
    await waitFor(() =>
      expect(sentRequests.filter((r) => r.url.includes('chat-share/index?page=4'))).toHaveLength(1),
    );
    // The request being recorded does not mean its answer has been handled, so this gives the
    // empty page a moment to do any harm before the rows are counted again.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(rows()).toHaveLength(25);
    expect(admin.chatSharePage).toBe(4);
    const pages = sentRequests
      .filter((r) => r.url.includes('chat-share/index'))
      .map((r) => new URL(r.url).search);
    // The complete history of list requests: a page fetched twice, skipped or out of order would
    // show here.
    expect(pages).toEqual(['?page=1', '?page=2', '?page=3', '?page=4']);
  });

  it('a row opens the whole answer in a dialog that a tap outside closes', async () => {
    await openHome();
    await waitFor(() => expect(rows()).toHaveLength(10), { timeout: 2000 });
    // The click lands on the question's text and bubbles to the row's button. Afterwards the same
    // text stands in both the row and the dialog, which is why the next queries are limited to the
    // dialog.
    fireEvent.click(screen.getByText('Why is the sky blue?'));
    const dialog = await screen.findByTestId('shared-chat-dialog');
    expect(within(dialog).getByText('Why is the sky blue?')).toBeInTheDocument();
    expect(within(dialog).getByText(/Air molecules scatter short blue wavelengths/)).toBeInTheDocument();
    fireEvent.click(screen.getAllByTestId('barrier').at(-1)!);
    expect(screen.queryByTestId('shared-chat-dialog')).not.toBeInTheDocument();
  });

  it('an empty first page shows no rows and no spinner', async () => {
    server.use(http.post(api('users/chat-share/index'), () => HttpResponse.json({ data: [] })));
    await openHome();
    // Waits for the final status, as the absence of rows would also hold before the first request
    // has started.
    await waitFor(() => expect(find(AdminController).chatShareStatus).toBe('empty'), { timeout: 2000 });
    expect(screen.getByTestId('shared-chats').querySelector('.adm-spin-loading')).toBeNull();
    expect(rows()).toHaveLength(0);
  });
});

describe('start', () => {
  it('reads the settings once the build has been painted, and again 500 ms later', async () => {
    await openHome();
    await waitFor(() => expect(settingRequests()).toBe(1));
    // A point safely between the two reads: the first has been made and the 500 ms timer has not
    // fired, so the total must still be 1.
    await new Promise((r) => setTimeout(r, 200));
    expect(settingRequests()).toBe(1);
    await waitFor(() => expect(settingRequests()).toBe(2));
  });

  it('offers no update when the store has none', async () => {
    const storeVersion = fakeStoreVersion();
    await openHome(1, { storeVersion });
    // Waiting until the store has been asked keeps the next check from passing merely because the
    // version check had not begun.
    await waitFor(() => expect(storeVersion.asked).toEqual(['com.tavik.app']));
    expect(screen.queryByTestId('update-dialog')).not.toBeInTheDocument();
  });

  it('a failed check is ignored', async () => {
    await openHome(1, { storeVersion: { newerVersion: () => Promise.reject(new Error('offline')) } });
    // Gives the rejected promise time to settle inside act before the dialog is looked for.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByTestId('update-dialog')).not.toBeInTheDocument();
  });

  it('a tab closed before the store answers offers nothing', async () => {
    // A placeholder until newerVersion is called; the promise's own resolve function then takes
    // its place, letting the test choose when the store answers.
    let answer: (v: { storeUrl: string }) => void = () => {};
    const storeVersion = {
      newerVersion: () => new Promise<{ storeUrl: string }>((resolve) => (answer = resolve)),
    };
    await openHome(1, { storeVersion });
    // Replaces the tab with an empty page. The unmount runs the effect's cleanup, which sets the
    // context's mounted flag to false.
    act(() => void nav.off(<div />));
    expect(screen.queryByTestId('home-screen')).not.toBeInTheDocument();
    // The answer offers an update, so only the cleared flag can keep the dialog away. The async
    // act lets the continuation run before the check.
    await act(async () => answer({ storeUrl: 'https://store.example/apps/com.tavik.app' }));
    expect(screen.queryByTestId('update-dialog')).not.toBeInTheDocument();
  });

  it('offers a newer version: UPDATE opens the listing, UPDATE LATER only closes', async () => {
    const launcher = fakeLauncher();
    const listing = 'https://store.example/apps/com.tavik.app';
    await openHome(1, { storeVersion: fakeStoreVersion(listing), launcher });
    const dialog = await screen.findByTestId('update-dialog');
    expect(dialog).toHaveTextContent('New version available');
    expect(dialog).toHaveTextContent('Would you like to update your application?');
    fireEvent.click(within(dialog).getByText('UPDATE LATER'));
    expect(screen.queryByTestId('update-dialog')).not.toBeInTheDocument();
    expect(launcher.opened).toEqual([]);

    // The version check runs once per mount, so the tab is popped and a new one pushed to be
    // offered the update a second time.
    act(() => nav.pop());
    act(() => void nav.push(<HomeScreenNew />));
    fireEvent.click(within(await screen.findByTestId('update-dialog')).getByText('UPDATE'));
    expect(launcher.opened).toEqual([{ url: listing, mode: 'externalApplication' }]);
    expect(screen.queryByTestId('update-dialog')).not.toBeInTheDocument();
  });
});

describe('carousel', () => {
  // Gives the index of the image marked as current, or -1 when none is marked.
  const currentSlide = () =>
    [...screen.getByTestId('home-carousel').querySelectorAll('img')].findIndex((img) =>
      img.classList.contains('current'),
    );

  it('a touch holds the turning; released, it turns again after 3 s', async () => {
    await openHome();
    // Switched on only after the tab has opened, as openHome waits on real time. The turning that
    // starts on release then runs on the fake clock.
    vi.useFakeTimers();
    try {
      const carousel = screen.getByTestId('home-carousel');
      fireEvent.touchStart(carousel, { touches: [{ clientX: 100, clientY: 100 }] });
      // More than two turns of 3 s, so a carousel that ignored the touch would have moved.
      act(() => vi.advanceTimersByTime(7000));
      expect(currentSlide()).toBe(0);
      fireEvent.touchEnd(carousel, { changedTouches: [{ clientX: 100, clientY: 100 }] });
      // Stops 100 ms short of the turn; the next step completes exactly 3000 ms and must bring
      // slide 1.
      act(() => vi.advanceTimersByTime(2900));
      expect(currentSlide()).toBe(0);
      act(() => vi.advanceTimersByTime(100));
      expect(currentSlide()).toBe(1);
    } finally {
      // In a finally block, so that a failed check does not leave the fake clock running for later
      // tests.
      vi.useRealTimers();
    }
  });
});

// The 599 and 600 wide rows share a height of 900 and stand on either side of the limit, so they
// fix exactly where the layout changes.
describe('layout by size', () => {
  // A shortest side of exactly 600 is the large layout, as everywhere else in the app.
  it.each([
    [390, 844, 200, 2, 150],
    [599, 900, 200, 2, 150],
    [600, 900, 400, 3, 270],
    [1024, 1366, 400, 3, 270],
  ])(
    'a %s x %s window: carousel %s high, %s tile columns, news strip %s high',
    async (width, height, carousel, columns, strip) => {
      // Overrides the phone size from beforeEach, and comes before openHome so that the first
      // render already uses it.
      setWindow(width, height);
      await openHome();
      expect(screen.getByTestId('home-carousel')).toHaveStyle({ height: `${carousel}px` });
      // Columns are not measured; the "large" class on the grid stands for three of them, its
      // absence for two.
      expect(screen.getByTestId('home-tiles').classList.contains('large')).toBe(columns === 3);
      expect(screen.getByTestId('news-strip')).toHaveStyle({ height: `${strip}px` });
    },
  );

  it.each([
    [700, 1],
    [1050, 1.5],
    [1400, 2],
    [2000, 2],
  ])('label scale at width %s is %s', (width, factor) => {
    // The factor is width / 1400 * 2, held between 1 and 2: 1050 gives 1.5, while 2000 would give
    // about 2.86 and is cut to 2.
    expect(ScaleSize.textScaleFactor({ width, height: 900 })).toBe(factor);
  });
});
