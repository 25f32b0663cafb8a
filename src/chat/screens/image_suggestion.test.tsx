/*
 * Runs the suggestion gallery above a plain page and compares what an ordinary user and the
 * moderator can see and do. openGallery signs the user in, sets a known prompt and waits for the
 * first tiles. Presses, switches and the delete are then followed through the screen, ChatLogic
 * and the logged requests. Timeouts are faked, which lets long presses and slow answers pass
 * without real waiting.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../server/http_helpers';
import { store } from '../../../server/store';
import { nav } from '../../core/navigator';
import { find } from '../../core/registry';
import { appText } from '../../language/app_texts';
import { tr } from '../../language/messages';
import { chatSession } from '../../test/chat_test_setup';
import { sentRequests, sentTo, server } from '../../test/msw_server';
import { renderApp } from '../../test/render_app';
import { ChatLogic } from '../chat_logic';
import { ImageSuggestion } from './image_suggestion';

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true }));
afterEach(() => vi.useRealTimers());

const after = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** Opens the gallery above a stand-in for the generator, as the user `userId` (2 moderates). */
async function openGallery(userId: number) {
  renderApp(<div data-testid="generator" />);
  await chatSession({ userId, settings: { 'show-adv-in-gpt': '0' } });
  // A known starting text: it is still there if a press did nothing, and gone once an image's
  // prompt was reused.
  find(ChatLogic).setTextControllerImage('my own prompt');
  act(() => void nav.push(<ImageSuggestion />));
  await screen.findByTestId('image-suggestion');
  await waitFor(() => expect(screen.getAllByTestId('gallery-tile').length).toBeGreaterThan(0));
}

const tiles = () => screen.getAllByTestId('gallery-tile');
const picture = (tile: HTMLElement) => tile.querySelector('[role="button"]')!;
/**
 * Holds for 600 ms and then also fires the click that a browser sends after a release. That click
 * must not count as a tap, or the long press would trigger both actions.
 */
const longPress = async (el: Element) => {
  fireEvent.pointerDown(el);
  await after(600);
  fireEvent.pointerUp(el);
  fireEvent.click(el);
};
/**
 * Reads clones, because a request body can be consumed only once and the log keeps the originals.
 */
const bodies = () => Promise.all(sentTo('users/history').map((r) => r.clone().json()));

describe('the gallery for an ordinary user', () => {
  it('asks for featured images only and shows no moderation', async () => {
    await openGallery(1);
    expect(await bodies()).toEqual([{ type: 'ai-art', page: '1', all: '1', feature: '1', limit: '20' }]);
    expect(tiles()).toHaveLength(6);
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByRole('button', { name: appText('delete') })).toBeNull();
    expect(document.querySelector('.gallery-tile-author')).toBeNull();
  });

  it('a long press does nothing; a tap replaces the prompt and closes the gallery', async () => {
    await openGallery(1);
    await longPress(picture(tiles()[0]));
    expect(screen.getByTestId('image-suggestion')).toBeInTheDocument();
    // For this user a long press has no action, and the click that ends it must not reuse the
    // prompt either.
    expect(find(ChatLogic).imageController.text).toBe('my own prompt');
    fireEvent.click(picture(tiles()[0]));
    expect(find(ChatLogic).imageController.text).toBe('A robot planting rice in a green paddy field');
    expect(screen.queryByTestId('image-suggestion')).toBeNull();
  });

  it('an empty first page shows the empty view', async () => {
    server.use(http.post(api('users/history'), () => HttpResponse.json({ data: [] })));
    renderApp(<div />);
    await chatSession({ userId: 1 });
    act(() => void nav.push(<ImageSuggestion />));
    expect(await screen.findByText(tr('no_data'))).toBeInTheDocument();
  });
});

describe('the gallery for the moderator', () => {
  it('asks for every image, differing only in "feature", and shows switch, delete and author', async () => {
    await openGallery(2);
    expect(await bodies()).toEqual([{ type: 'ai-art', page: '1', all: '1', feature: '0', limit: '20' }]);
    const first = tiles()[0];
    expect(within(first).getByRole('switch')).toBeInTheDocument();
    expect(within(first).getByRole('button', { name: appText('delete') })).toBeInTheDocument();
    expect(first.querySelector('.gallery-tile-author')).toHaveTextContent(/^Bopha Premium \(85512000007\)$/);
  });

  it('a tap opens the viewer on that one image; a long press reuses the prompt', async () => {
    await openGallery(2);
    fireEvent.click(picture(tiles()[0]));
    // The viewer gets only the tapped picture, so the counter reads 1 of 1 although the grid holds
    // more.
    expect(await screen.findByTestId('gallery-counter')).toHaveTextContent('1 of 1');
    act(() => nav.pop());
    await longPress(picture(tiles()[1]));
    expect(find(ChatLogic).imageController.text).toBe('A watercolour temple at dawn, take 59');
    expect(screen.queryByTestId('image-suggestion')).toBeNull();
  });

  it('a refused switch goes back and says so', async () => {
    await openGallery(2);
    server.use(http.post(api('users/update/ai-art/feature'), () => HttpResponse.json({}, { status: 500 })));
    const toggle = within(tiles()[0]).getByRole('switch');
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(toggle);
    // Checked straight after the click, without waiting: the switch moves before the server
    // answers and goes back only when the refusal arrives.
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    expect(await screen.findByText(appText('feature_not_changed'))).toBeInTheDocument();
    expect(toggle).toHaveAttribute('aria-checked', 'false');
  });

  it('a confirmed delete empties the grid at once and reloads page 1 only after the server answered', async () => {
    await openGallery(2);
    server.use(
      http.post(api('users/remove-chat-history'), async ({ request }) => {
        const { chat_id } = (await request.json()) as { chat_id: string };
        // The row is removed only after these two seconds, so a reload sent too early would still
        // bring it back.
        await delay(2000);
        store.chatHistory = (store.chatHistory as { id: number }[]).filter((r) => String(r.id) !== chat_id);
        return HttpResponse.json({ message: 'Deleted' });
      }),
    );
    // Fixes which picture comes first, so that its absence at the end proves the delete and not
    // just a different order.
    expect(picture(tiles()[0])).toHaveAccessibleName('A watercolour temple at dawn, take 60');
    fireEvent.click(within(tiles()[0]).getByRole('button', { name: appText('delete') }));
    expect(await screen.findByText(/Are you sure you want to delete this Image\?/)).toHaveTextContent(
      'Bopha Premium (85512000007)',
    );
    fireEvent.click(screen.getByRole('button', { name: tr('ok') }));
    // No await here: the loading state has to replace the tiles in the same step as the
    // confirmation.
    expect(screen.getByTestId('gallery-loading')).toBeInTheDocument();
    await after(1500);
    // 1500 of the 2000 ms have been advanced, and the opening request is still the only one for
    // the history. The two steps of 500 below carry the clock past the answer.
    expect(sentTo('users/history')).toHaveLength(1);
    await after(500);
    await after(500);
    await waitFor(() => expect(sentTo('users/history')).toHaveLength(2));
    const paths = sentRequests.map((r) => new URL(r.url).pathname.replace('/api/', ''));
    // The last two requests prove the order: first the delete, then the reload.
    expect(paths.slice(-2)).toEqual(['users/remove-chat-history', 'users/history']);
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    expect(screen.queryByRole('button', { name: 'A watercolour temple at dawn, take 60' })).toBeNull();
  });
});
