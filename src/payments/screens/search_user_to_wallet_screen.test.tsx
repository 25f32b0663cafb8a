/*
 * Drives the user search through the rendered app with real timers and reads the requests recorded
 * by the mock server. Each test opens the screen through the same helper, types into the search
 * box and then checks what was sent or shown.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AdminController } from '../../admin/admin_controller';
import { nav } from '../../core/navigator';
import { find } from '../../core/registry';
import { accessToken } from '../../core/shared_value';
import { tr } from '../../language/messages';
import { sentRequests, sentTo } from '../../test/msw_server';
import { renderApp } from '../../test/render_app';
import { SearchUserToWalletScreen } from './search_user_to_wallet_screen';

/**
 * Real time passes inside act, so state changes made by timers during the wait are rendered before
 * the next line.
 */
const pause = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
const userSearches = () => sentTo('users');

/**
 * The token is set before the app renders. The plain list page lies underneath, so that closing
 * the search has a page to go back to.
 */
function openSearch() {
  accessToken.set('token-1');
  renderApp(<div>list</div>);
  act(() => void nav.push(<SearchUserToWalletScreen />));
  return screen.getByRole('searchbox', { name: tr('search_user') });
}

describe('SearchUserToWalletScreen', () => {
  it('a burst of typing sends one search, for the last text, 750 ms after the last key', async () => {
    const field = openSearch();
    expect(field).toHaveFocus();
    // Each change comes before the previous timer has run out, so none of the partial texts may
    // reach the server.
    for (const text of ['B', 'Bo', 'Bop', 'Boph']) {
      fireEvent.change(field, { target: { value: text } });
      await pause(100);
    }
    fireEvent.change(field, { target: { value: 'Bopha' } });
    const lastKey = Date.now();
    await pause(650);
    expect(userSearches()).toHaveLength(0);
    await waitFor(() => expect(userSearches()).toHaveLength(1));
    const sentAt = Date.now();
    expect(sentAt - lastKey).toBeGreaterThanOrEqual(740);
    // The body is read from a clone because a request body can be consumed only once.
    expect(await userSearches()[0].clone().json()).toEqual({ q: 'Bopha', user_type: '' });
    expect(new URL(userSearches()[0].url).searchParams.get('page')).toBe('1');
    // One request at this point could still be followed by a late one, so the count is checked
    // again after a further wait.
    await pause(800);
    expect(userSearches()).toHaveLength(1);
  });

  it('a tap on a user makes that user the recipient and closes the search', async () => {
    const field = openSearch();
    fireEvent.change(field, { target: { value: 'Bopha' } });
    // The row appears only after the typing delay and the server's answer, hence a limit longer
    // than the default of one second.
    fireEvent.click(await screen.findByText('Bopha Premium', {}, { timeout: 3000 }));
    expect(find(AdminController).selectedUser?.id).toBe(7);
    expect(screen.queryByTestId('search-user-to-wallet')).toBeNull();
  });

  it('a search that finds nobody shows the no-data view', async () => {
    const field = openSearch();
    fireEvent.change(field, { target: { value: 'nobody at all' } });
    // Waits until something has been sent, so the view checked next is not looked for before the
    // app has made any request.
    await waitFor(() => expect(sentRequests.length).toBeGreaterThan(0));
    expect(await screen.findByText(tr('no_data'), {}, { timeout: 3000 })).toBeInTheDocument();
    expect(screen.queryAllByTestId('search-user-row')).toHaveLength(0);
  });
});
