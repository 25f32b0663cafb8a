/*
 * Drives the user list, the user detail and the user picker through the rendered app against a
 * mock server with a seeded store. The tests check what is on the screen, which requests went out
 * and, for role changes, what the store holds afterwards. The screens share one AdminController,
 * so several tests reach it with find() to read or disturb its state. Each test starts with
 * token-2 in a phone-sized window.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../../server/http_helpers';
import { store } from '../../../server/store';
import { UserModel } from '../../account/user_model';
import { nav } from '../../core/navigator';
import { find } from '../../core/registry';
import { accessToken } from '../../core/shared_value';
import { appText } from '../../language/app_texts';
import { sentTo, server } from '../../test/msw_server';
import { renderApp } from '../../test/render_app';
import { setWindow } from '../../test/window_size';
import { AdminController } from '../admin_controller';
import { ListUserScreen } from './list_user_screen';
import { UserDetail } from './user_detail';
import { UserScreen } from './user_screen';

const rowNames = () => [...document.querySelectorAll('.user-row-name')].map((n) => n.textContent);
/**
 * The body of a request can be read only once, so a clone is read and the recorded request stays
 * usable.
 */
const lastBody = async () => sentTo('users').at(-1)!.clone().json();
/**
 * Builds the model from the stored record without its password. An id that is not in the store
 * throws here.
 */
const seedUser = (id: number) => {
  const { password: _p, ...rest } = store.users.find((u) => u.id === id)!;
  return UserModel.fromJson(rest);
};

beforeEach(() => {
  // token-2 may change roles; the tests that need a normal user replace it with token-1 before
  // rendering.
  accessToken.set('token-2');
  setWindow(390, 844);
});
// Puts the window size back after each test, so that a phone or tablet size does not carry over.
afterEach(() => setWindow(1024, 768));

describe('ListUserScreen on a phone', () => {
  it('loads a list never loaded before, and a chip or a search reloads it from page 1', async () => {
    renderApp(<ListUserScreen />);
    await waitFor(() => expect(rowNames()).toHaveLength(store.users.length), { timeout: 2000 });
    const chips = screen.getByTestId('user-type-chips');
    expect(
      within(chips)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['ALL', 'ADMIN', 'NORMAL', 'POST BOOK', 'ACCOUNTANT', 'REPORTER']);
    fireEvent.click(within(chips).getByText('POST BOOK'));
    await waitFor(() => expect(rowNames()).toEqual(['Vanna Author']), { timeout: 2000 });
    // The chip shows "POST BOOK", but the request carries the raw type "post_book". "ALL" is sent
    // as an empty user_type, as the second request below shows.
    expect(await lastBody()).toEqual({ q: '', user_type: 'post_book' });
    expect(within(chips).getByText('POST BOOK')).toHaveAttribute('aria-pressed', 'true');

    fireEvent.click(within(chips).getByText('ALL'));
    const field = screen.getByPlaceholderText('Input Any Name');
    fireEvent.change(field, { target: { value: '012345' } });
    fireEvent.submit(field.closest('form')!);
    await waitFor(() => expect(rowNames()).toEqual(['Sokha Normal']), { timeout: 2000 });
    // The typed "012345" is sent without its leading zero. The phone number 85512345678 contains
    // "12345" but not "012345", so the number as typed would find nobody.
    expect(await lastBody()).toEqual({ q: '12345', user_type: '' });
    expect(document.querySelector('.user-row')).toHaveTextContent('85512345678');
    expect(document.querySelector('.user-row')).toHaveTextContent('NORMAL');
  });

  it('an empty first page shows the no-data view', async () => {
    // This handler comes before the default one, so the first page is empty whatever the store
    // holds.
    server.use(http.post(api('users'), () => HttpResponse.json({ data: [] })));
    renderApp(<ListUserScreen />);
    expect(await screen.findByText('No Data', {}, { timeout: 2000 })).toBeInTheDocument();
  });

  it('a normal user may read the list too: the wallet searches it', async () => {
    accessToken.set('token-1');
    renderApp(<ListUserScreen />);
    await waitFor(() => expect(rowNames()).toHaveLength(store.users.length), { timeout: 2000 });
  });
});

describe('ListUserScreen on a tablet', () => {
  it('shows a table; "See more" after the last page changes nothing and stays', async () => {
    // The size is set before rendering, so the first layout is already the table.
    setWindow(820, 1180);
    renderApp(<ListUserScreen />);
    const table = await screen.findByRole('table', {}, { timeout: 2000 });
    expect(
      within(table)
        .getAllByRole('columnheader')
        .map((h) => h.textContent),
    ).toEqual(['', 'Photo', 'Name', 'Phone', 'Role']);
    // The extra row is the header.
    expect(within(table).getAllByRole('row')).toHaveLength(store.users.length + 1);
    fireEvent.click(screen.getByText('See more'));
    await waitFor(() => expect(sentTo('users')).toHaveLength(2));
    expect(new URL(sentTo('users')[1].url).search).toBe('?page=2');
    // The request for page 2 is recorded before its answer is handled. This short pause lets the
    // answer arrive, so the unchanged row count below is not just an early look.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(within(screen.getByRole('table')).getAllByRole('row')).toHaveLength(store.users.length + 1);
    expect(screen.getByText('See more')).toBeInTheDocument();
  });

  it('an empty first page says "no data"', async () => {
    setWindow(820, 1180);
    server.use(http.post(api('users'), () => HttpResponse.json({ data: [] })));
    renderApp(<ListUserScreen />);
    expect(await screen.findByText('no data', {}, { timeout: 2000 })).toBeInTheDocument();
  });
});

describe('UserDetail', () => {
  it('writes balances with two decimals and expiries only for positive amounts', () => {
    renderApp(<UserDetail user={seedUser(1)} />);
    const detail = screen.getByTestId('user-detail');
    expect(detail).toHaveTextContent('Main Balance: 2.50(Expire2027-12-31 23:59:59)');
    // This user has a positive conversation count and no expiry date, and the missing date is
    // printed as "null".
    expect(detail).toHaveTextContent('Conversation: 3(Expirenull)');
    expect(detail).toHaveTextContent('Text to Speech: 0');
    // The check above would also pass with an expiry after the zero; this one rules it out.
    expect(detail).not.toHaveTextContent('Text to Speech: 0(');
    act(() => nav.pop());
    renderApp(<UserDetail user={seedUser(8)} />);
    // The text of neighbouring elements runs together, so "0.00" directly followed by "Text" of
    // the next label proves that no expiry stands between them.
    expect(screen.getAllByTestId('user-detail').at(-1)).toHaveTextContent('Main Balance: 0.00Text');
  });

  it('Done sends the chosen role after 2 s and closes on a 200; the list reloads', async () => {
    // The list is rendered first and the detail pushed over it, so that closing the detail has a
    // screen to return to.
    renderApp(<ListUserScreen />);
    act(() => void nav.push(<UserDetail user={seedUser(8)} />));
    // The role box is named by its label beside it and the role it shows.
    fireEvent.click(screen.getByRole('button', { name: /^Role: / }));
    fireEvent.click(screen.getByRole('option', { name: 'accountant' }));
    expect(find(AdminController).selectedRole).toBe('accountant');
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    // The second tap falls into the busy time and must not send another request; the count of one
    // below depends on it.
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(screen.getByRole('button', { name: 'Done' })).toHaveAttribute('aria-busy', 'true');
    // 1900 ms is just short of the 2000 ms delay, so nothing may have been sent yet. The wait
    // below then allows up to another second for the request and the closing.
    await act(() => new Promise((r) => setTimeout(r, 1900)));
    expect(sentTo('users/change-user-type')).toHaveLength(0);
    await waitFor(() => expect(screen.queryByTestId('user-detail')).not.toBeInTheDocument(), {
      timeout: 1000,
    });
    const sent = sentTo('users/change-user-type');
    expect(sent).toHaveLength(1);
    // Comparing the raw text also fixes the key order and the id being sent as a text, "8" and not
    // 8.
    expect(await sent[0].text()).toBe(JSON.stringify({ user_id: '8', user_type: 'accountant' }));
    expect(screen.getByTestId('list-user-screen')).toBeInTheDocument();
    expect(store.users.find((u) => u.id === 8)?.user_type).toBe('accountant');
  });

  it.each([
    ['a normal user’s refusal', () => accessToken.set('token-1')],
    [
      'a server fault',
      () =>
        server.use(http.post(api('users/change-user-type'), () => new HttpResponse(null, { status: 500 }))),
    ],
    [
      'a failed connection',
      () => server.use(http.post(api('users/change-user-type'), () => HttpResponse.error())),
    ],
  ])('after %s the detail stays open, not busy, and says so', async (_case, arrange) => {
    // Must run before Done is tapped: it either swaps the token or replaces the role handler, and
    // both decide how the request ends.
    arrange();
    renderApp(<UserDetail user={seedUser(8)} />);
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    // The timeout has to be longer than the 2000 ms delay, because the message comes only after
    // the request has failed.
    expect(await screen.findByText(appText('role_not_changed'), {}, { timeout: 3000 })).toBeInTheDocument();
    expect(screen.getByTestId('user-detail')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Done' })).toHaveAttribute('aria-busy', 'false');
    // User 8 starts as "normal", and none of the failures may change the stored type.
    expect(store.users.find((u) => u.id === 8)?.user_type).toBe('normal');
  });

  it('Back sends nothing; the next detail starts from its own user’s type', () => {
    renderApp(<ListUserScreen />);
    act(() => void nav.push(<UserDetail user={seedUser(5)} />));
    // Changes the role on the shared controller without sending it. The detail opened next, for
    // user 3, must show "post_book" and not this leftover "admin".
    find(AdminController).selectRole('admin');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByTestId('user-detail')).not.toBeInTheDocument();
    act(() => void nav.push(<UserDetail user={seedUser(3)} />));
    expect(find(AdminController).selectedRole).toBe('post_book');
    expect(sentTo('users/change-user-type')).toHaveLength(0);
  });
});

describe('UserScreen', () => {
  it("starts from a cleared search, and a chip closes it with its user, never the wallet's selection", async () => {
    renderApp(<ListUserScreen />);
    const admin = find(AdminController);
    // Leaves a search text and a type filter behind on the shared controller. The picker's own
    // request below must carry neither.
    admin.userSearch.text = 'Dara';
    await admin.setFilter('admin', 1);
    let picked: Promise<UserModel | undefined> = Promise.resolve(undefined);
    // The void keeps the promise of push from being returned to act, which would otherwise wait
    // for a choice that is made only further down.
    act(() => void (picked = nav.push<UserModel>(<UserScreen />)));
    const picker = await screen.findByTestId('user-picker');
    await waitFor(() => expect(within(picker).getAllByRole('button').length).toBeGreaterThan(5));
    expect(await sentTo('users').at(-1)!.json()).toEqual({ q: '', user_type: '' });
    fireEvent.click(within(picker).getByText('Rith Reporter'));
    expect(screen.queryByTestId('user-picker')).not.toBeInTheDocument();
    expect((await picked)?.id).toBe(5);
    // The picked user goes to the caller through the route's result alone; the controller's
    // selectedUser stays untouched.
    expect(admin.selectedUser).toBeNull();
  });

  it('a search that finds nobody ends on the no-data view', async () => {
    renderApp(<UserScreen />);
    // Waiting for the first chips makes sure that the no-data view below comes from the search and
    // not from the opening fetch.
    await waitFor(() => expect(document.querySelectorAll('.user-picker-chip').length).toBeGreaterThan(0));
    const field = screen.getByPlaceholderText('Search User');
    fireEvent.change(field, { target: { value: 'nobody here' } });
    fireEvent.submit(field.closest('form')!);
    expect(await screen.findByText('No Data', {}, { timeout: 2000 })).toBeInTheDocument();
  });
});
