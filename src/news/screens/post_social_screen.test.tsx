/*
 * Checks that the placeholder page shows its text and that its back button removes it from the
 * navigator.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { nav } from '../../core/navigator';
import { renderApp } from '../../test/render_app';
import { PostSocialScreen } from './post_social_screen';

it('says "Coming Soon", and back returns to the screen below', () => {
  renderApp(<div>below</div>);
  act(() => void nav.push(<PostSocialScreen />));
  expect(screen.getByText('Coming Soon')).toBeVisible();
  fireEvent.click(document.querySelector('.adm-nav-bar-back')!);
  // The one route left is the root, so back removed just the pushed page.
  expect(nav.routes).toHaveLength(1);
  expect(screen.getByText('below')).toBeVisible();
});
