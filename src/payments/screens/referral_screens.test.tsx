/*
 * Tests the referral screen and its terms page against the mock server, with a fake share target
 * that records what it is given. The invitation tests write settings into the server's store first
 * and then open the screen, because the opening helper loads the settings once before it renders.
 * The terms tests look at the rendered policy, the headers of its request and the recovery after a
 * failed load.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '../../../server/http_helpers';
import { store } from '../../../server/store';
import { getAllSettingData } from '../../settings/setting_model';
import { longDynamicLink } from '../../ui/dynamic_link';
import { nav } from '../../core/navigator';
import { accessToken } from '../../core/shared_value';
import { fakeShare } from '../../platform/share';
import { setPlatform } from '../../platform/platform';
import { server, sentTo } from '../../test/msw_server';
import { renderApp } from '../../test/render_app';
import { ReferralScreen } from './referral_screen';
import { ReferralTermPolicy } from './referral_term_policy';

function setting(k: string, v: string) {
  // Drops an existing entry with the same key first, so the store holds one value per key.
  store.settings = [...store.settings.filter((s) => s.k !== k), { k, v }];
}

/**
 * Settings must be changed before this is called, as it reads them from the server just once.
 */
async function openReferral() {
  accessToken.set('token-1');
  await getAllSettingData();
  renderApp();
  const share = fakeShare();
  setPlatform({ share });
  act(() => void nav.push(<ReferralScreen />));
  // Waits until the user's code is shown, since sharing does nothing while no user is held.
  await waitFor(() => expect(screen.getByTestId('referral-code')).toHaveTextContent('REF1'));
  return share;
}

describe('ReferralScreen', () => {
  it('an unticked box only shows its snack bar', async () => {
    const share = await openReferral();
    fireEvent.click(screen.getByText('Share Now'));
    expect(await screen.findByText('Please check referral term and policy')).toBeInTheDocument();
    // Nothing was shared, so the missing tick stopped the action before it reached the platform.
    expect(share.shared).toEqual([]);
  });

  it('shares the template with every placeholder filled, the link as often as it occurs', async () => {
    setting('referral-text', 'Code xxxxxx, link zzzzzz, again zzzzzz');
    const share = await openReferral();
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByText('Share Now'));
    await waitFor(() => expect(share.shared).toHaveLength(1));
    // Built with the same function as the app's links, so the expected text does not repeat their
    // format.
    const link = longDynamicLink({ type: 'referral', id: '1', code: 'REF1' });
    expect(share.shared[0]).toEqual({ text: `Code REF1, link ${link}, again ${link}`, subject: 'TavikAI' });
    // The busy indicator must be gone after a successful share.
    expect(screen.queryByLabelText('loading')).toBeNull();
  });

  it('puts the phone in for yyyyyy and the reward percentage for every "15"', async () => {
    setting('referral-p', '20');
    setting('referral-text', 'Call yyyyyy');
    const share = await openReferral();
    // The wording comes from a translation that contains 15, so both checks are needed: the old
    // figure is gone and the new one is there.
    expect(screen.getByTestId('referral-reward').textContent).not.toMatch(/15/);
    expect(screen.getByTestId('referral-reward').textContent).toMatch(/20/);
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByText('Share Now'));
    await waitFor(() => expect(share.shared[0]?.text).toBe('Call 85512345678'));
  });
});

describe('ReferralTermPolicy', () => {
  it('renders the policy without its script, asked for without a token', async () => {
    // A token is set on purpose; without one, the missing authorization header checked below would
    // prove nothing.
    accessToken.set('token-1');
    renderApp(<ReferralTermPolicy />);
    expect(await screen.findByText('Referral earning policy')).toBeInTheDocument();
    expect(document.querySelector('.referral-policy script')).toBeNull();
    // The policy's script would set this flag on the window, so undefined shows that it did not
    // run, in addition to its element being absent.
    expect((window as { policyScriptRan?: boolean }).policyScriptRan).toBeUndefined();
    expect(sentTo('api/v2/payments/referral-earning-policy')[0].headers.get('authorization')).toBeNull();
  });

  it.each([
    ['a 500', () => new HttpResponse('<p>Server Error</p>', { status: 500 })],
    ['a failed connection', () => HttpResponse.error()],
  ])('%s shows its error state; a retry reads it again', async (_, answer) => {
    // The override answers one request only, so the retry reaches the regular handler and
    // succeeds.
    server.use(http.get(api('api/v2/payments/referral-earning-policy'), answer, { once: true }));
    renderApp(<ReferralTermPolicy />);
    expect(await screen.findByRole('alert')).toHaveTextContent('The referral terms could not be loaded.');
    // The body of the 500 answer must not be shown as if it were the policy.
    expect(screen.queryByText('Server Error')).toBeNull();
    fireEvent.click(screen.getByText('Try again'));
    expect(await screen.findByText('Referral earning policy')).toBeInTheDocument();
  });
});
