/*
 * Checks which payment methods are offered, what a tapped row hands to the next screen and what a
 * banned user sees. `openHub` renders the app and pushes the method list on top of it, while
 * `setOtherBank` edits the mock server's settings. The setting must be edited before the hub
 * opens, because the screen reads it on mounting.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '../../../server/http_helpers';
import { store } from '../../../server/store';
import { assetImage } from '../../assets/asset_images';
import { nav } from '../../core/navigator';
import { accessToken } from '../../core/shared_value';
import { fakeLauncher } from '../../platform/launcher';
import { setPlatform } from '../../platform/platform';
import { server } from '../../test/msw_server';
import { renderApp } from '../../test/render_app';
import { PaymentMethodList } from './payment_method_list';

/**
 * The user id picks the token and with it the account the server answers for. The launcher is
 * returned so that a test can see which links were opened. `void` keeps the callback from
 * returning the push's promise, which would turn `act` into an asynchronous call that has to be
 * awaited.
 */
function openHub(userId: number, props = { price: 0, bookId: '0', type: 'main_balance' }) {
  accessToken.set(`token-${userId}`);
  renderApp();
  const launcher = fakeLauncher();
  setPlatform({ launcher });
  act(() => void nav.push(<PaymentMethodList {...props} />));
  return launcher;
}

/**
 * The old entry is removed first, so the key occurs at most once; null leaves it absent, which is
 * a case of its own.
 */
function setOtherBank(value: string | null): void {
  store.settings = store.settings.filter((s) => s.k !== 'other-bank-payment');
  if (value !== null) store.settings.push({ k: 'other-bank-payment', v: value });
}

const rowTitles = () =>
  screen.queryAllByTestId('method-row').map((row) => row.querySelector('.pay-row-title')?.textContent);

describe('PaymentMethodList rows', () => {
  // Of these values just "1" switches the full list on: "0", "yes" and a missing entry all give
  // the single ABA KHQR row. With the list on, "company" is the type that loses Wallet.
  it.each([
    ['on', '1', 'main_balance', ['ABA Pay', 'KHQR', 'ACLEDA Pay', 'Wallet']],
    ['on', '1', 'company', ['ABA Pay', 'KHQR', 'ACLEDA Pay']],
    ['"0"', '0', 'main_balance', ['ABA KHQR']],
    ['absent', null, 'book', ['ABA KHQR']],
    ['"yes"', 'yes', 'company', ['ABA KHQR']],
  ])('setting %s (%j), type %s: %j', async (_, value, type, titles) => {
    setOtherBank(value);
    openHub(1, { price: 0, bookId: '0', type });
    await waitFor(() => expect(rowTitles()).toEqual(titles));
    const images = screen
      .getAllByTestId('method-row')
      .map((row) => row.querySelector('img')?.getAttribute('src'));
    expect(images[0]).toBe(
      assetImage(titles[0] === 'ABA KHQR' ? 'assets/aba/khqr.png' : 'assets/aba/ic_aba_pay.png'),
    );
  });

  it('a failed settings read builds the rows from the settings held', async () => {
    setOtherBank('1');
    openHub(1);
    await waitFor(() => expect(rowTitles()).toHaveLength(4));
    act(() => nav.pop());
    // The first opening has already stored "1" on the client. The second read ends in a network
    // error, so four rows can come just from that stored value; without it there would be one.
    server.use(http.post(api('get-app-setting'), () => HttpResponse.error()));
    act(() => void nav.push(<PaymentMethodList price={0} bookId="0" type="main_balance" />));
    await waitFor(() => expect(rowTitles()).toHaveLength(4));
  });

  it('each row passes the type, price and item id on', async () => {
    setOtherBank('1');
    openHub(1, { price: 12.5, bookId: '42', type: 'book' });
    fireEvent.click(await screen.findByText('ACLEDA Pay'));
    // Looks at the props of the route's element instead of the drawn page. `toMatchObject` ignores
    // props that are not named, such as `bundle`.
    await waitFor(() =>
      expect(nav.routes.at(-1)?.element).toMatchObject({
        props: { type: 'book', isAcleda: true, isWallet: false, price: 12.5, bookId: '42' },
      }),
    );
    act(() => nav.pop());
    fireEvent.click(screen.getByText('ABA Pay'));
    await waitFor(() =>
      expect(nav.routes.at(-1)?.element).toMatchObject({
        props: { type: 'book', price: 12.5, bookId: '42' },
      }),
    );
  });
});

describe('PaymentMethodList for a banned user', () => {
  it('shows the notice and no rows, whatever the setting; the button opens the Telegram channel', async () => {
    // The setting is on, which would give this user four rows, so the empty list shows that the
    // ban comes first.
    setOtherBank('1');
    const launcher = openHub(6);
    const notice = await screen.findByTestId('banned-notice');
    expect(screen.queryAllByTestId('method-row')).toEqual([]);
    fireEvent.click(within(notice).getByRole('button', { name: /TAVIK AI Chat/ }));
    await waitFor(() =>
      expect(launcher.opened).toEqual([{ url: 'https://t.me/tavik_ai', mode: 'externalApplication' }]),
    );
  });
});
