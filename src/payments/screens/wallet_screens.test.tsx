/*
 * Checks the main balance screen inside the rendered app: how it is left after a payment, and how
 * its wallet balance leads to the transactions. Each test sets the access token before rendering,
 * then waits for the loaded figures before it acts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { nav } from '../../core/navigator';
import { accessToken } from '../../core/shared_value';
import { renderApp } from '../../test/render_app';
import { MainBalanceScreen } from './main_balance_screen';

describe('MainBalanceScreen', () => {
  // Each way back is a function, so the chevron is looked up when `back` is called, after the
  // screen has been drawn, and not while the table is built.
  it.each([
    ['the chevron', () => fireEvent.click(document.querySelector('.adm-nav-bar-back')!)],
    ['the system back', () => void nav.maybePop()],
  ])('opened after a payment, %s leaves a fresh main shell alone on the stack', async (_, back) => {
    accessToken.set('token-30');
    renderApp();
    // With `offAll` nothing lies under the balance screen, so going back cannot simply uncover a
    // shell.
    act(() => void nav.offAll(<MainBalanceScreen backToHome={true} />));
    await waitFor(() => expect(screen.getByTestId('main-balance')).toHaveTextContent('12.40 USD'));
    expect(screen.getByTestId('balance-expiry')).toHaveTextContent('expires on 05-Mar-2027 | 04:30 PM');
    act(() => back());
    await waitFor(() => expect(nav.currentName).toBe('/'));
    // A shell pushed on top of the balance screen would have the right name too, but the length
    // would be 2.
    expect(nav.length).toBe(1);
  });

  it('the wallet balance opens the transactions: its header and the dates in the order of the answer', async () => {
    accessToken.set('token-30');
    renderApp(<MainBalanceScreen backToHome={false} />);
    await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent('250.50 USD'));
    fireEvent.click(screen.getByTestId('wallet-balance'));
    // The same 250.5 is written with two decimals on the balance screen and in its shortest form
    // here.
    expect(await screen.findByTestId('available-balance')).toHaveTextContent('250.5 USD');
    // The header can be drawn before the rows have arrived, so the date bands are waited for
    // separately.
    await waitFor(() => expect(screen.getAllByTestId('transaction-date')).toHaveLength(4));
    const first = screen.getAllByTestId('transaction-card')[0];
    expect(within(first).getByText('Referral')).toBeInTheDocument();
    // rgb(0, 128, 0) is the computed value of the CSS colour "green", which marks an amount above
    // zero.
    expect(within(first).getByText('5 $')).toHaveStyle({ color: 'rgb(0, 128, 0)' });
  });
});
