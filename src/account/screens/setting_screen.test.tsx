/*
 * Drives the account hub through the real app shell against a mock server, checking both what is
 * drawn and what is sent. Each case goes through openHub(), which signs in a seed user and waits
 * for the main card. Cases that need special data change the seed record in the store before
 * opening, or afterwards when a later read is the point. Requests are judged from the shared
 * sentRequests log, filtered by path or cut at a remembered length. The window is phone-sized
 * unless a case sets another size, because the header depends on it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../../server/http_helpers';
import { store } from '../../../server/store';
import { ChatLogic } from '../../chat/chat_logic';
import { nav } from '../../core/navigator';
import { preferences } from '../../core/preferences';
import { find } from '../../core/registry';
import { accessToken, localS } from '../../core/shared_value';
import { tr } from '../../language/messages';
import type { FakeGoogleSignIn } from '../../platform/google_sign_in/fake';
import { sentRequests, server } from '../../test/msw_server';
import { renderApp } from '../../test/render_app';
import { AuthController } from '../auth_controller';
import { getUserInfo } from '../auth_repo';
import { SettingScreen } from './setting_screen';
import { setWindow } from '../../test/window_size';

/** Signs a seed user in (token, held record) and opens the hub. */
async function openHub(userId: number) {
  // The token has to be set first: getUserInfo() takes no id, so the token is what tells the
  // server which seed user is asking.
  accessToken.set(`token-${userId}`);
  const app = renderApp();
  // The menu draws nothing without a held user, so the record is stored before the hub is pushed;
  // otherwise the wait for card-main would depend on the hub's own delayed read.
  find(AuthController).updateUser(await getUserInfo());
  act(() => void nav.push(<SettingScreen />));
  await screen.findByTestId('card-main');
  return app;
}

/**
 * Returns the store's own object, not a copy, so assigning to a field changes what the server
 * works with. An unknown id gives undefined despite the assertion.
 */
const seedUser = (id: number) => store.users.find((u) => u.id === id)!;
/**
 * Collects button texts in document order. The card heading is not a button, so it stays out of
 * the list.
 */
const rowTitles = (card: HTMLElement) =>
  within(card)
    .getAllByRole('button')
    .map((b) => b.textContent);
/**
 * The /api/ prefix is added here. A path that itself begins with api/, such as the lesson detail,
 * is therefore matched as /api/api/v2/study/lesson/detail.
 */
const requestsTo = (path: string) => sentRequests.filter((r) => new URL(r.url).pathname === `/api/${path}`);

// The shortest side is 390, below the limit of 600, so the header is drawn. The size set after
// each case has a shortest side of 768 and would hide it.
beforeEach(() => setWindow(390, 844));
afterEach(() => setWindow(1024, 768));

describe('staff cards by user type', () => {
  const library = ['create_book', 'list_book'];
  const adsense = ['create_adsense', 'adsense_list'];
  const admin = [
    'payment_setting',
    'broadcast_notification',
    'user_list',
    'list_user_share_chat',
    'list_user_report',
    'summary_report',
    'summary_report_details',
    'request_withdraw',
  ];
  const reporter = ['payment_setting', 'list_user_report', 'summary_report', 'summary_report_details'];

  // Each entry lists the cards a type must see, with their rows in order; a heading left out must
  // be absent. The accountant gets an empty map although request_withdraw names that type, because
  // the card around it does not and cards are filtered first.
  it.each<[string, number, Record<string, string[]>]>([
    ['normal', 1, {}],
    ['admin', 2, { library, adsense, admin }],
    ['post_book', 3, { library }],
    ['accountant', 4, {}],
    ['reporter', 5, { admin: reporter }],
  ])('%s', async (_type, userId, expected) => {
    await openHub(userId);
    for (const heading of ['library', 'adsense', 'admin']) {
      const card = screen.queryByTestId(`card-${heading}`);
      if (!expected[heading]) {
        expect(card, heading).toBeNull();
        continue;
      }
      expect(within(card!).getByText(tr(heading))).toBeInTheDocument();
      // Comparing the whole list catches an extra, missing or misplaced row, which looking up
      // single titles would not.
      expect(rowTitles(card!)).toEqual(expected[heading].map(tr));
    }
  });

  it('opens the staff screen of a row on top of the hub', async () => {
    await openHub(5);
    fireEvent.click(screen.getByText(tr('summary_report_details')));
    // Testing Library waits 1000 ms by default; the staff screen is given five seconds to appear.
    expect(await screen.findByTestId('summary-report-detail', {}, { timeout: 5000 })).toBeInTheDocument();
    act(() => nav.pop());
    expect(screen.getByTestId('setting-screen')).toBeVisible();
  });
});

describe('main and account cards', () => {
  it.each([
    [99, false],
    [1, true],
  ])('user %s has the payment history row: %s (the exempt user has none)', async (userId, shown) => {
    await openHub(userId);
    const card = screen.getByTestId('card-main');
    // The query gives null for a missing row, so the comparison turns presence into a boolean that
    // one line can check for both users. The favourite row below shows that the rest of the card
    // is still there.
    expect(within(card).queryByText(tr('payment_history')) !== null).toBe(shown);
    expect(within(card).getByText(tr('favorite_book'))).toBeInTheDocument();
  });

  it('lists the account rows with the fixed version texts', async () => {
    await openHub(1);
    const card = screen.getByTestId('card-account');
    expect(card).toHaveTextContent(tr('change_personal_detail'));
    // Label and number sit in neighbouring elements with no space between them, so their joined
    // text has none either.
    expect(card).toHaveTextContent('App Version1.1.378');
    expect(card).toHaveTextContent(tr('logout'));
  });

  it.each([
    ['km', '1'],
    ['en', '2'],
  ])('guideline opens the lesson for the UI language %s', async (lang, lesson) => {
    await openHub(1);
    // The language changes after the hub is open, yet the tap must follow it, because the row
    // reads localS when it is tapped.
    localS.set(lang);
    fireEvent.click(screen.getByText(tr('guideline')));
    await waitFor(() => expect(requestsTo('api/v2/study/lesson/detail')).toHaveLength(1));
    expect(await requestsTo('api/v2/study/lesson/detail')[0].json()).toEqual({ id: lesson, user_id: '1' });
  });

  it('reads the user again shortly after opening and hands the free chats on', async () => {
    await openHub(7);
    // The count changes only after openHub() has done its own read, so 42 can reach ChatLogic only
    // through a later one. That is also why at least two reads are expected below.
    seedUser(7).total_chat = 42;
    await waitFor(() => expect(find(ChatLogic).totalChat).toBe(42));
    expect(requestsTo('users/me').length).toBeGreaterThanOrEqual(2);
  });
});

describe('header', () => {
  it.each([
    ['0.99', 'none', false],
    ['1.00', 'amber', true],
  ])('a main balance of %s gives the %s ring', async (balance, ring, crown) => {
    // The balance must be in the store before the first read. Only whole units count: 0.99 becomes
    // 0 and gives no ring, while 1.00 becomes 1 and gives the amber ring and the crown.
    seedUser(1).n_main_balance = balance;
    await openHub(1);
    expect(screen.getByTestId('setting-photo')).toHaveAttribute('data-ring', ring);
    expect(screen.queryByAltText('crown') !== null).toBe(crown);
  });

  it.each([['null'], [''], ['not-an-address']])('an e-mail of "%s" gives no e-mail line', async (email) => {
    Object.assign(seedUser(1), { email, phone: null });
    await openHub(1);
    expect(screen.queryByTestId('setting-email')).toBeNull();
    // The two lines behave differently without a value: the e-mail element is dropped, while the
    // phone element stays and is empty.
    expect(screen.getByTestId('setting-phone')).toHaveTextContent(/^$/);
  });

  it('shows a banned user in red', async () => {
    await openHub(6);
    for (const id of ['setting-name', 'setting-email', 'setting-phone']) {
      // closest() starts at the element itself. The e-mail and phone lines carry their own style,
      // but the name is a span whose colour is set on the surrounding div. The expected value is
      // #e53935 in decimal.
      expect(screen.getByTestId(id).closest('[style]')).toHaveStyle({ color: 'rgb(229, 57, 53)' });
    }
  });

  it('is left out from a shortest side of 600 up', async () => {
    // Here even the shorter side, 1024, is over the limit. The photo button is checked too because
    // it belongs to the header component and must vanish with it.
    setWindow(1024, 1366);
    await openHub(1);
    expect(screen.queryByTestId('setting-header')).toBeNull();
    expect(screen.queryByText(tr('change_profile_photo'))).toBeNull();
  });
});

describe('chat-model dialog', () => {
  // The anchored pattern finds the one label that reads exactly Select or Selected within a
  // model's entry, so other text there is not picked up.
  const choice = (key: string) => within(screen.getByTestId(`chat-model-${key}`)).getByText(/^Select(ed)?$/);

  it('sends the model, reads the user again and moves "Selected" to what the server reports', async () => {
    await openHub(1);
    fireEvent.click(screen.getByText('Switch Model'));
    expect(choice('AI-3.5')).toHaveTextContent('Selected');
    expect(choice('AI-4')).toHaveTextContent('Select');
    // Remembering the length here lets the checks below look only at requests sent after the tap,
    // leaving out those made while the hub opened.
    const before = sentRequests.length;

    fireEvent.click(screen.getByTestId('chat-model-AI-4'));
    await waitFor(() => expect(choice('AI-4')).toHaveTextContent('Selected'));
    expect(choice('AI-3.5')).toHaveTextContent('Select');
    expect(screen.getByTestId('chat-model-dialog')).toBeInTheDocument();

    // Other screens may read the user on their own timers; what counts is the change, then a reread.
    const sent = sentRequests.slice(before);
    const paths = sent.map((r) => new URL(r.url).pathname);
    expect(paths[0]).toBe('/api/users/update-chat-model');
    expect(paths.slice(1)).toContain('/api/users/me');
    expect(sent[0].headers.get('authorization')).toBe('Bearer token-1');
    expect(sent[0].headers.get('content-type')).toBe('application/json');
    expect(await sent[0].json()).toEqual({ gpt_model: 'gpt-4-1106-preview' });
    // The chat side has to take over the new model as well, not just the label in the dialog.
    expect(find(ChatLogic).chatV).toMatchObject({ key: 'AI-4', value: 'gpt-4-1106-preview' });
  });

  it('a refused change still reads the user again and keeps "Selected" on the old model', async () => {
    // This handler takes precedence over the normal one for the same path, so the seed user's
    // model is never changed and the reread reports the old one.
    server.use(http.post(api('users/update-chat-model'), () => HttpResponse.json({}, { status: 500 })));
    await openHub(1);
    fireEvent.click(screen.getByText('Switch Model'));
    const before = requestsTo('users/me').length;
    fireEvent.click(screen.getByTestId('chat-model-AI-4'));
    await waitFor(() => expect(requestsTo('users/me').length).toBe(before + 1));
    expect(choice('AI-3.5')).toHaveTextContent('Selected');
  });

  it('a user with neither model sees "Select" on both', async () => {
    // The word null is stored as text here, which matches neither model.
    seedUser(1).gpt_model = 'null';
    await openHub(1);
    fireEvent.click(screen.getByText('Switch Model'));
    expect(choice('AI-3.5')).toHaveTextContent('Select');
    expect(choice('AI-4')).toHaveTextContent('Select');
  });
});

describe('sign-out', () => {
  async function askSignOut(userId: number) {
    const app = await openHub(userId);
    fireEvent.click(screen.getByText(tr('logout')));
    expect(await screen.findByText(tr('are_you_sure_you_want_to_leave'))).toBeInTheDocument();
    return app;
  }

  it('removes all seven topics in order, signs Google out, stores the empty token, forgets the user', async () => {
    const app = await askSignOut(5);
    const google = app.platform.googleSignIn as FakeGoogleSignIn;
    // Google's sign-out is made to fail on purpose: the user must still reach the login page with
    // the token and the held record gone, and see the error message.
    google.failSignOut = true;
    fireEvent.click(screen.getByRole('button', { name: tr('ok') }));

    await waitFor(() => expect(nav.currentName).toBe('/login'));
    // The list is the same whatever the user's type: user 5 is a reporter, yet the admin and
    // post_book topics are removed too. Only the last entry depends on the id.
    expect(app.push.topics).toEqual([
      '-admin',
      '-all-en',
      '-normal',
      '-post_book',
      '-accountant',
      '-all',
      '-user-5',
    ]);
    expect(google.calls).toContain('signOut');
    expect(await screen.findByText('Error signing out. Try again.')).toBeInTheDocument();
    expect(accessToken.value).toBe('');
    expect(await preferences().get('access_token')).toBe('""');
    // A length of one means login is the only page left, so going back cannot return to the hub.
    expect(nav.length).toBe(1);
    const auth = find(AuthController);
    expect(auth.user).toBeNull();
    expect(auth.nameController.text).toBe('');
  });

  it('cancel only closes the question', async () => {
    const app = await askSignOut(1);
    fireEvent.click(screen.getByRole('button', { name: tr('cancel') }));
    await waitFor(() => expect(screen.queryByText(tr('are_you_sure_you_want_to_leave'))).toBeNull());
    // An empty list shows that no topic was touched, so the sign-out had not begun when the
    // question closed.
    expect(app.push.topics).toEqual([]);
    expect(accessToken.value).toBe('token-1');
    expect(find(AuthController).user?.id).toBe(1);
  });
});
