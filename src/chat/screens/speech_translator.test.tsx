/*
 * Opens the translator, the conversation list and a conversation's detail inside the real app
 * shell, against the mocked server and its in-memory store. Each test signs in first, pushes a
 * screen through the navigator and waits for its content to load. Besides what is drawn, the tests
 * count requests, which shows when a screen reloads.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { store } from '../../../server/store';
import type { StoredTurn } from '../../../server/handlers/conversation';
import { AuthController } from '../../account/auth_controller';
import { getUserInfo } from '../../account/auth_repo';
import { nav } from '../../core/navigator';
import { find } from '../../core/registry';
import { accessToken } from '../../core/shared_value';
import { renderApp } from '../../test/render_app';
import { sentTo } from '../../test/msw_server';
import { SpeechTranslator } from './speech_translator';
import { ConversationHistory } from './conversation_history';
import { DetailConversationScreen } from './detail_conversation';

/**
 * The token goes in before the user is fetched, and the result is handed to the controller, so a
 * screen pushed afterwards finds a signed-in user.
 */
async function signedIn(userId: number) {
  accessToken.set(`token-${userId}`);
  const app = renderApp();
  find(AuthController).updateUser(await getUserInfo());
  return app;
}

describe('the translator screen', () => {
  // User 1 has the balance line and three menu rows, user 99 neither the line nor the two payment
  // rows.
  it.each([
    [1, true, ['Buy more bundle', 'History', 'Payment transaction']],
    [99, false, ['History']],
  ])('user %i: balance line %s and the menu rows', async (userId, balance, rows) => {
    await signedIn(userId);
    // The push is not awaited; the test goes on while the screen is open.
    act(() => void nav.push(<SpeechTranslator flag uuid="u-1" />));
    await screen.findByTestId('speech-translator');
    expect(screen.queryByTestId('translator-balance') !== null).toBe(balance);
    if (balance) expect(screen.getByTestId('translator-balance')).toHaveTextContent('Main Balance: $2.50');
    fireEvent.click(screen.getByRole('button', { name: 'more' }));
    const menu = await screen.findByTestId('translator-menu');
    expect(
      within(menu)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(rows);
  });

  // One tap on the first microphone must put dots in both panels, because a turn fills the spoken
  // and the translated side. The pressed state may come later, hence the wait.
  it('shows the loading dots in both panels while a turn waits', async () => {
    await signedIn(1);
    act(() => void nav.push(<SpeechTranslator flag uuid="u-1" />));
    fireEvent.click(await screen.findByTestId('translator-mic-1'));
    expect(await screen.findByTestId('translator-awaited-1')).toBeInTheDocument();
    expect(screen.getByTestId('translator-awaited-2')).toBeInTheDocument();
    await waitFor(() =>
      expect(screen.getByTestId('translator-mic-1')).toHaveAttribute('aria-pressed', 'true'),
    );
  });
});

describe('the conversation history', () => {
  it('lists the conversations with their 1-24 hour time and deletes one after confirming', async () => {
    await signedIn(1);
    act(() => void nav.push(<ConversationHistory />));
    const rows = await screen.findAllByTestId('conversation-row');
    expect(rows).toHaveLength(10);
    expect(rows[0]).toHaveTextContent('How are you 23?');
    expect(rows[0]).toHaveTextContent('English → ខ្មែរ');
    expect(rows[0]).toHaveTextContent('2026-10-24 22:31');

    // Searched within the row, since other rows carry a button of the same name.
    fireEvent.click(within(rows[0]).getByRole('button', { name: 'more' }));
    expect(await screen.findByText('Are you sure! Do you want to delete?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /ok/i }));
    await waitFor(() => expect(screen.queryByText('Are you sure! Do you want to delete?')).toBeNull());
    await waitFor(() =>
      expect(screen.getAllByTestId('conversation-row')[0]).toHaveTextContent('How are you 22?'),
    );
    expect(sentTo('delete/uu_id')).toHaveLength(1);
    // Page 1 appears twice: once on opening and once after the delete, so the list is reloaded
    // from its start.
    expect(sentTo('conversation-history').map((r) => new URL(r.url).searchParams.get('page'))).toEqual([
      '1',
      '1',
    ]);
  });

  it('the detail hides "..." bubbles and shows no time for a turn awaited on both sides', async () => {
    // The turns go straight into the server's store before the screen opens, so its single request
    // returns both.
    const turns = store.conversationTurns as StoredTurn[];
    const base = { user_id: 1, uuid: 'dots', lang_from: 'ខ្មែរ', lang_to: 'English', duration: '1' };
    turns.push(
      { ...base, id: 9001, text_from: 'ok', text_to: '...', created_at: '2026-10-05 00:30:00' },
      { ...base, id: 9002, text_from: '...', text_to: '...', created_at: '2026-10-05 00:31:00' },
    );
    await signedIn(1);
    act(() => void nav.push(<DetailConversationScreen uuid="dots" />));
    const cards = await screen.findAllByTestId('conversation-turn');
    // The first turn at the bottom.
    expect(cards.map((c) => c.textContent)).toEqual(['', 'ok2026-10-05 24:30']);
    expect(sentTo('conversation-detail')).toHaveLength(1);
  });
});
