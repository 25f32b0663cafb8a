/*
 * Shows the dialog over an empty app, taps the channel's name and checks the one address handed to
 * a recording launcher.
 */
import { expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { config } from '../core/config';
import { fakeLauncher } from '../platform/launcher';
import { setPlatform } from '../platform/platform';
import { renderApp } from '../test/render_app';
import { showJoinTelegram } from './join_telegram';

it('the join-channel dialog opens the channel in an outside app', async () => {
  renderApp(<div />);
  const launcher = fakeLauncher();
  setPlatform({ launcher });
  act(() => showJoinTelegram());
  // The dialog is pushed a frame after the call returns, so the test has to wait for it.
  const dialog = await screen.findByTestId('join-telegram');
  expect(dialog).toHaveTextContent('Join Telegram');
  expect(dialog).toHaveTextContent('Click here to join');
  expect(dialog).toHaveTextContent('Stay Informed with Us');

  fireEvent.click(screen.getByText(config.telegramChannelName));
  // The expected address goes through URL so that both sides have the same normalised spelling.
  expect(launcher.opened).toEqual([
    { url: new URL(config.telegramChannelUrl).href, mode: 'externalApplication' },
  ]);
});
