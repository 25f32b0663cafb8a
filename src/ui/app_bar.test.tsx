/*
 * Checks the bar by what assistive technology finds in it: a named back button and a single
 * level-one heading. The cases cover a text title, a search field as title, and a bar with neither
 * title nor arrow.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appTextsKm } from '../language/app_texts/km';
import { setLocale } from '../language/messages';
import { AppBar } from './app_bar';

// Clears the language set by the first case, so it does not reach the next one.
afterEach(() => setLocale(null));

describe('the app bar', () => {
  it('has a back button named in the UI language, reached by the keyboard, that goes back', () => {
    // Set before rendering, because the button's label is looked up while the bar renders.
    setLocale({ languageCode: 'km', countryCode: 'KH' });
    const onBack = vi.fn();
    render(<AppBar onBack={onBack}>ភាសា</AppBar>);
    const backButton = screen.getByRole('button', { name: appTextsKm.icon_back });
    backButton.focus();
    expect(backButton).toHaveFocus();
    fireEvent.click(backButton);
    expect(onBack).toHaveBeenCalledOnce();
  });

  it('names the screen by its title, as the one heading', () => {
    render(<AppBar onBack={() => undefined}>Change password</AppBar>);
    // `getByRole` fails on a second match, so this also proves there is just one such heading.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Change password');
  });

  it('names a screen whose title is a search field by a heading that is not drawn', () => {
    render(
      <AppBar heading="My books" onBack={() => undefined}>
        <input type="search" aria-label="Search" />
      </AppBar>,
    );
    expect(screen.getByRole('heading', { level: 1, name: 'My books' })).toHaveClass('visually-hidden');
    // With `heading` given, the children go into a plain `div`, so the field does not become part
    // of the heading.
    expect(screen.getByRole('searchbox').closest('h1')).toBeNull();
  });

  // The arrow needs both a handler and `backIcon` not set to false; each row takes away one of the
  // two.
  it.each([
    ['no way back is given', {}],
    ['the arrow is switched off', { onBack: () => undefined, backIcon: false }],
  ])('has no back button when %s, and no empty heading without a title', (_case, props) => {
    render(<AppBar {...props} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
  });
});
