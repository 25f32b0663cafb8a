/*
 * Runs AdminController's user list, lookup and role change over HTTP requests that msw intercepts,
 * then checks both what was sent and the state left in the controller. A test either uses the
 * default handlers, which answer from the store, or puts its own answer in front with server.use.
 * Tests read sentRequests[0] as their own first call and expect user 8 to start as normal, so the
 * request log, the handlers and the store must all be fresh for each test.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../server/http_helpers';
import { store } from '../../server/store';
import { UserModel } from '../account/user_model';
import { accessToken } from '../core/shared_value';
import { sentRequests, sentTo, server } from '../test/msw_server';
import { Status } from '../ui/status';
import { AdminController } from './admin_controller';

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
const user = (id: number) => ({ id, name: `User ${id}`, user_type: 'normal' });

/**
 * Answers the user list by its page parameter; a page without an entry gets a 200 with an empty
 * list. The entries are functions because a response body can be read only once, so each request
 * needs a new one.
 */
function answerUserPages(pages: Record<number, () => Response>) {
  server.use(
    http.post(api('users'), ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'));
      return (pages[page] ?? (() => HttpResponse.json({ data: [] })))();
    }),
  );
}

// Set before each test because the refusal test switches to token-1, which may not change roles.
beforeEach(() => accessToken.set('token-2'));

describe('AdminController.fetchUser', () => {
  // A text of one character is sent as empty, and a longer one loses a single leading zero, not
  // all of them: "0012" becomes "012". Spaces are kept and counted, so " a" has two characters and
  // goes out unchanged.
  it.each([
    ['', ''],
    ['0', ''],
    ['a', ''],
    ['012345', '12345'],
    ['00', '0'],
    ['0012', '012'],
    ['1012', '1012'],
    [' a', ' a'],
  ])('the search text %j is sent as %j', async (typed, sent) => {
    const admin = new AdminController();
    admin.userSearch.text = typed;
    await admin.fetchUser();
    const [request] = sentRequests;
    expect(request.url).toBe('http://localhost/api/users?page=1');
    expect(request.headers.get('authorization')).toBe('Bearer token-2');
    expect(request.headers.get('content-type')).toBe('application/json');
    // Comparing the raw text also pins the order of the keys, which a comparison of parsed objects
    // would let pass.
    expect(await request.text()).toBe(JSON.stringify({ q: sent, user_type: '' }));
  });

  it.each([
    ['all', ''],
    ['', ''],
    ['post_book', 'post_book'],
  ])('the filter %j sends the user type %j', async (type, sent) => {
    const admin = new AdminController();
    await admin.setFilter(type, 3);
    await admin.fetchUser();
    expect((await sentRequests[0].json()).user_type).toBe(sent);
    expect(admin.filterIndex).toBe(3);
  });

  it("clearSearchUser empties the search, the user-type filter and the payment list's purchase-type filter", async () => {
    const admin = new AdminController();
    admin.userSearch.text = 'Sokha';
    await admin.setFilter('reporter', 5);
    await admin.setFilterAdmin('book', 2);
    admin.clearSearchUser();
    expect([admin.userSearch.text, admin.filter, admin.filterIndex]).toEqual(['', '', 0]);
    expect([admin.filterAdmin, admin.filterAdminIndex]).toEqual(['', 0]);
    // The cleared filter is checked in the next payment request too, not just in the controller's
    // field.
    await admin.fetchPayment('pending');
    expect((await sentTo('api/v2/payments/index')[0].json()).purchase_type).toBe('');
  });

  it('searches the stand-in by phone without its leading zero and by type', async () => {
    const admin = new AdminController();
    admin.userSearch.text = '012345';
    await admin.fetchUser();
    expect(admin.users.map((u) => u.name)).toEqual(['Sokha Normal']);
    admin.clearSearchUser();
    // A page with rows moves userPage on, so the list is emptied before the next search starts.
    admin.clearUser();
    await admin.setFilter('reporter', 5);
    await admin.fetchUser();
    expect(admin.users.map((u) => u.name)).toEqual(['Rith Reporter']);
  });

  it('a first empty page ends empty; an empty page after full ones changes nothing', async () => {
    answerUserPages({ 1: () => HttpResponse.json({ data: [user(1), user(2)] }) });
    const admin = new AdminController();
    await admin.fetchUser();
    await admin.fetchUser();
    // The page with rows moves userPage from 1 to 2; the empty page 2 leaves it there, so the
    // third call asks for page 2 again.
    expect([admin.userStatus, admin.users.length, admin.userPage]).toEqual([Status.success, 2, 2]);
    await admin.fetchUser();
    expect(sentTo('users').map((r) => new URL(r.url).search)).toEqual(['?page=1', '?page=2', '?page=2']);

    server.resetHandlers();
    answerUserPages({});
    const empty = new AdminController();
    await empty.fetchUser();
    expect([empty.userStatus, empty.users, empty.userPage]).toEqual([Status.empty, [], 1]);
  });

  it.each([
    ['status 500', () => new HttpResponse('oops', { status: 500 })],
    ['an undecodable body', () => new HttpResponse('<html>', { status: 200 })],
    ['a failed connection', () => HttpResponse.error()],
  ])('%s on the first page ends empty with the loader idle', async (_case, answer) => {
    answerUserPages({ 1: answer });
    const admin = new AdminController();
    // Set to true first, so that the check below proves the failed load switched it off.
    admin.userRefreshController.loadingMore = true;
    await admin.fetchUser();
    expect(admin.userStatus).toBe(Status.empty);
    expect(admin.userRefreshController.loadingMore).toBe(false);
  });

  it('drops a page asked for before a refresh; the refresh loads page 1 after 500 ms', async () => {
    const admin = new AdminController();
    admin.setUser(UserModel.fromJson({ id: 7 }));
    admin.userSearch.text = 'Normal';
    // Not awaited: the refresh has to happen while this request is still open.
    const stale = admin.fetchUser();
    admin.userSearch.text = 'Admin';
    admin.onRefreshUser();
    await stale;
    // The late answer for "Normal" has been dropped, and the status stays at loading because the
    // delayed reload has yet to run.
    expect([admin.users, admin.userStatus, admin.selectedUser]).toEqual([[], Status.loading, null]);
    expect(admin.userRefreshController.refreshing).toBe(false);
    // Still short of the 500 ms delay, so the one request counted is the dropped one; the next
    // pause takes the total to 700 ms, which leaves time for the reload's answer.
    await pause(300);
    expect(sentTo('users')).toHaveLength(1);
    await pause(400);
    expect(admin.users.map((u) => u.name)).toEqual(['Dara Admin']);
    expect(admin.userPage).toBe(2);
  });

  it('a second refresh calls off the reload of the first, so page 1 loads once', async () => {
    const admin = new AdminController();
    admin.onRefreshUser();
    // The first reload would be due at 500 ms and the second at 600 ms. The later wait runs to
    // about 900 ms, so a first timer left alive would show up as an extra request.
    await pause(100);
    admin.onRefreshUser();
    await pause(800);
    expect(sentTo('users').map((r) => new URL(r.url).search)).toEqual(['?page=1']);
    expect(admin.users).toHaveLength(store.users.length);
  });
});

describe('AdminController.getUserById', () => {
  it('sends the id and makes that user the selection', async () => {
    const admin = new AdminController();
    await admin.getUserById('7');
    expect(await sentRequests[0].json()).toEqual({ user_id: '7' });
    // The lookup shares its path with the user list but carries no page parameter.
    expect(new URL(sentRequests[0].url).search).toBe('');
    expect(admin.selectedUser?.name).toBe('Bopha Premium');
  });

  it.each([
    ['an unknown id', () => HttpResponse.json({ data: [] })],
    ['status 500', () => new HttpResponse('oops', { status: 500 })],
    ['a failed connection', () => HttpResponse.error()],
  ])('%s leaves no selection, not the previous one', async (_case, answer) => {
    const admin = new AdminController();
    // An earlier selection is needed here, since a new controller could pass the null check
    // without clearing anything. The failed connection also shows that getUserById resolves
    // although fetchUserById rejects.
    admin.setUser(UserModel.fromJson({ id: 1 }));
    server.use(http.post(api('users'), answer));
    await admin.getUserById('4040');
    expect(admin.selectedUser).toBeNull();
  });

  it('a lookup answered after the selection changed is dropped', async () => {
    const admin = new AdminController();
    const slow = admin.getUserById('7');
    admin.clearUser({ refresh: true });
    await slow;
    expect(admin.selectedUser).toBeNull();
    // Both lookups are open at once; the one called last must win, whichever answer arrives first.
    const first = admin.getUserById('7');
    const second = admin.getUserById('5');
    await Promise.all([first, second]);
    expect(admin.selectedUser?.name).toBe('Rith Reporter');
  });
});

describe('AdminController.updateRole', () => {
  it('sends the chosen role and the id; the stand-in changes the user', async () => {
    const admin = new AdminController();
    admin.selectRole('reporter');
    expect(await admin.updateRole('8')).toBe(true);
    const [request] = sentTo('users/change-user-type');
    expect(await request.text()).toBe(JSON.stringify({ user_id: '8', user_type: 'reporter' }));
    expect(request.headers.get('authorization')).toBe('Bearer token-2');
    expect(store.users.find((u) => u.id === 8)?.user_type).toBe('reporter');
  });

  it('a normal user is refused, and a server fault or failed connection is no success', async () => {
    const admin = new AdminController();
    accessToken.set('token-1');
    expect(await admin.updateRole('8')).toBe(false);
    // The refusal must leave the stored user type as it was, besides returning false.
    expect(store.users.find((u) => u.id === 8)?.user_type).toBe('normal');
    accessToken.set('token-2');
    server.use(http.post(api('users/change-user-type'), () => new HttpResponse('oops', { status: 500 })));
    expect(await admin.updateRole('8')).toBe(false);
    // The handler added last takes precedence, so this one replaces the 500 answer. staffAction
    // turns the failed connection into null, so the call resolves to false instead of rejecting.
    server.use(http.post(api('users/change-user-type'), () => HttpResponse.error()));
    expect(await admin.updateRole('8')).toBe(false);
  });
});
