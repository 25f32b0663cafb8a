/*
 * Renders the terms line inside a small list and checks that a tap on it opens the payment policy
 * page through the navigator. The first test follows the whole round trip, tap, policy page, back
 * icon and list, and the second repeats the opening after a change of locale.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { nav } from '../core/navigator';
import { setLocale } from '../language/messages';
import { renderApp } from '../test/render_app';
import { PaymentPolicyWidget } from './payment_policy_widget';

function BundleList() {
  return (
    <div>
      <p>bundle list</p>
      <PaymentPolicyWidget />
    </div>
  );
}

describe('payment policy', () => {
  // The default normalizer trims the text of an element, so a query with a leading space would
  // find nothing without this identity function.
  const asWritten = { normalizer: (text: string) => text };
  it.each([
    ['the plain run', () => screen.getByRole('button')],
    ['"Term of Service"', () => screen.getByText('Term of Service')],
    ['" Privacy policy"', () => screen.getByText(' Privacy policy', asWritten)],
  ])(
    'a tap on %s opens the policy as a full page; back returns to the unchanged list',
    async (_run, target) => {
      renderApp(<BundleList />);
      // "ourTerm" has no space because JSX drops the line break between the text and the first
      // bold part.
      expect(screen.getByRole('button').textContent).toBe(
        'By purchasing TAVIK AI plan You agree to ourTerm of Service Privacy policy',
      );
      fireEvent.click(target());
      expect(await screen.findByText('Payment Policy')).toBeTruthy();
      expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'page']);
      expect(screen.getByText('Accepted Payment Methods:')).toBeTruthy();

      fireEvent.click(document.querySelector('.adm-nav-bar-back')!);
      expect(nav.length).toBe(1);
      expect(screen.getByText('bundle list')).toBeTruthy();
      expect(screen.queryByText('Payment Policy')).toBeNull();
    },
  );

  it('reads the same in Khmer as in English', async () => {
    renderApp(<BundleList />);
    // act lets the locale change render before the tap.
    act(() => setLocale({ languageCode: 'km', countryCode: 'KH' }));
    fireEvent.click(screen.getByText('Term of Service'));
    expect(await screen.findByText('Payment Policy')).toBeTruthy();
    expect(screen.getByText(' Payment Procedure:', { normalizer: (text) => text })).toBeTruthy();
    expect(screen.getByText(/Tavik App Business/)).toBeTruthy();
  });
});
