/*
 * Checks the list of past questions against the mock server: its order and times, its empty view,
 * its pictures, and copying and translating an answer. A helper signs a user in, swaps in a fake
 * clipboard and opens the screen. Some tests replace the server's history answer, which they must
 * do before opening, since the screen asks for its first page at once.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '../../../server/http_helpers';
import { nav } from '../../core/navigator';
import { tr } from '../../language/messages';
import { accessToken } from '../../core/shared_value';
import { fakeClipboard } from '../../platform/clipboard';
import { setPlatform } from '../../platform/platform';
import { renderApp } from '../../test/render_app';
import { server } from '../../test/msw_server';
import { ChatHistory } from './chat_history';

/**
 * A text row by default; each test overrides only the fields it is about.
 */
const row = (fields: Record<string, unknown>) => ({
  id: 1,
  question: 'Q',
  data: 'A',
  is_image: 0,
  created_at: '2026-11-03 00:05:00',
  updated_at: '2026-11-03 00:05:00',
  ...fields,
});

/**
 * Returns once the screen is there, not its rows, so tests that need cards wait for them
 * separately.
 */
async function openHistory(userId = 7) {
  // Set before the app is rendered, so that its requests already carry this user's token.
  accessToken.set(`token-${userId}`);
  renderApp(<div />);
  const clipboard = fakeClipboard();
  setPlatform({ clipboard });
  act(() => void nav.push(<ChatHistory />));
  await screen.findByTestId('chat-history');
  return { clipboard };
}

const cards = () => screen.getAllByTestId('history-card');

describe('ChatHistory', () => {
  it('shows the newest questions with their answers and times', async () => {
    await openHistory();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(cards()[0]).toHaveTextContent('Me: Question 120');
    expect(cards()[0]).toHaveTextContent('Tavik AI: Chatbot: You say "Orkun" and bow slightly.');
    expect(cards()[0]).toHaveTextContent('2026-10-04 09:23');
  });

  it.each([
    ['a failed connection', () => HttpResponse.error()],
    ['status 500', () => new HttpResponse(null, { status: 500 })],
  ])('%s on the first page shows the empty view, not a spinner', async (_case, answer) => {
    // Placed ahead of the standard handlers, so it answers the first page.
    server.use(http.post(api('users/history'), answer));
    await openHistory();
    expect(await screen.findByText(tr('no_data'))).toBeInTheDocument();
    // The empty view alone is not enough; the loading state must have ended as well.
    expect(screen.queryByTestId('history-loading')).toBeNull();
  });

  it('writes midnight as hour 24, answers only for text rows and pictures only for picture rows', async () => {
    // The four rows cover the kinds: text, a kind with neither answer nor pictures, pictures with
    // an empty list, and pictures with two entries.
    server.use(
      http.post(api('users/history'), () =>
        HttpResponse.json({
          data: [
            row({ id: 1, question: 'Text row' }),
            row({ id: 2, question: 'Other kind', is_image: 2 }),
            row({ id: 3, question: 'No pictures', is_image: 1, image: '[]' }),
            row({ id: 4, question: 'Two pictures', is_image: 1, image: '["/a.png","/b.png"]' }),
          ],
        }),
      ),
    );
    await openHistory();
    await waitFor(() => expect(cards()).toHaveLength(4));
    // The row was created at 00:05, which the hour format counted from 1 to 24 writes as 24:05.
    expect(cards()[0]).toHaveTextContent('2026-11-03 24:05');
    expect(within(cards()[1]).queryByText(/Tavik AI/)).toBeNull();
    // Without pictures there is no button at all, as copy and translate belong to text answers
    // only.
    expect(within(cards()[2]).queryByRole('button')).toBeNull();
    const pictures = within(cards()[3]).getAllByRole('button', { name: 'open picture' });
    // The second picture has index 1, which the gallery counts as 2 of 2.
    fireEvent.click(pictures[1]);
    expect(await screen.findByTestId('gallery-counter')).toHaveTextContent('2 of 2');
  });

  it('copy takes the answer without "Chatbot:"', async () => {
    const { clipboard } = await openHistory();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // The first card's answer starts with "Chatbot:", so it shows that the label is removed.
    fireEvent.click(within(cards()[0]).getByRole('button', { name: 'copy' }));
    expect(await screen.findByText('Text copied')).toBeInTheDocument();
    // Trimmed first, then the label goes: the blank after it stays.
    expect(clipboard.copied).toEqual([' You say "Orkun" and bow slightly.']);
  });

  it('translating an answer changes that card only', async () => {
    await openHistory();
    // The third card is used below, so at least three must be loaded.
    await waitFor(() => expect(cards().length).toBeGreaterThan(2));
    // Taken before the translation, to compare every card by its place afterwards.
    const before = cards().map((c) => c.textContent);
    // The second row is of another kind and has no answer; the third is translated.
    fireEvent.click(within(cards()[2]).getByRole('button', { name: 'translate' }));
    fireEvent.click(within(await screen.findByTestId('lang-dialog-translate')).getByText('English'));
    // Newest first, the third row is question 118, counted down from 120.
    await waitFor(() => expect(cards()[2]).toHaveTextContent('Tavik AI: [en] Answer 118'));
    const changed = cards().filter((c, i) => c.textContent !== before[i]);
    expect(changed).toHaveLength(1);
  });
});
