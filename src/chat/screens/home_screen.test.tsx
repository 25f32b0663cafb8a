/*
 * Checks the grid of chat categories: its layout by window size, its content after a second
 * opening, missing pictures, a failed load and the way into a category's questions. openIdeas
 * renders the screen and waits for cells, because the categories arrive by request, so a window
 * size or server answer has to be set before it is called.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../../server/http_helpers';
import { nav } from '../../core/navigator';
import { accessToken } from '../../core/shared_value';
import { setLocale, tr } from '../../language/messages';
import { sentRequests, server } from '../../test/msw_server';
import { renderApp } from '../../test/render_app';
import picture7 from '../../assets/images/category/7.svg';
import { HomeScreen } from './home_screen';
import { setWindow } from '../../test/window_size';

/** The cells of the topmost grid. */
const cells = () => within(screen.getAllByTestId('idea-grid').at(-1)!).queryAllByRole('button');

async function openIdeas() {
  renderApp(<HomeScreen />);
  await waitFor(() => expect(cells().length).toBeGreaterThan(0));
}

beforeEach(() => {
  accessToken.set('token-1');
  setWindow(390, 844);
});
afterEach(() => setWindow(1024, 768));

describe('HomeScreen (chat idea categories)', () => {
  // The shorter side decides: 900 x 599 still counts as a phone although it is wide, while 600 x
  // 900 already gets five columns.
  it.each([
    [599, 900, 3, 0.8, 70],
    [600, 900, 5, 0.7, 100],
    [900, 599, 3, 0.8, 70],
  ])(
    'a %s x %s screen: %s columns, cells %s, pictures %s high',
    async (width, height, columns, ratio, picture) => {
      setWindow(width, height);
      await openIdeas();
      expect(screen.getByTestId('idea-grid').style.gridTemplateColumns).toBe(
        `repeat(${columns}, minmax(0, 1fr))`,
      );
      expect(cells()[0].style.aspectRatio).toBe(String(ratio));
      expect(cells()[0].querySelector('img')).toHaveStyle({ height: `${picture}px` });
    },
  );

  it('shows the first page once, in the server order, with translated descriptions', async () => {
    setLocale({ languageCode: 'km', countryCode: 'KH' });
    await openIdeas();
    act(() => void nav.push(<HomeScreen />));
    // The second screen makes its own request, yet both use the same ChatController. The count
    // below must be 20 and not 40, which shows that the second load did not add to the first.
    await waitFor(() =>
      expect(sentRequests.filter((r) => r.url.endsWith('chat-categories/index'))).toHaveLength(2),
    );
    await waitFor(() => expect(cells()).toHaveLength(20));
    expect(cells()[0]).toHaveTextContent('ទំនាក់ទំនង');
  });

  it('a category shows the picture named by its id, or the crying face when there is none', async () => {
    server.use(
      http.post(api('chat-categories/index'), () =>
        HttpResponse.json({
          data: [
            { g_id: 7, description: 'Music' },
            { g_id: 999, description: 'Unknown' },
          ],
        }),
      ),
    );
    await openIdeas();
    const [known, unknown] = cells();
    expect(known.querySelector('img')?.getAttribute('src')).toBe(picture7);
    expect(unknown.querySelector('img')).toBeNull();
    expect(unknown).toHaveTextContent('\u{1F622}');
  });

  it('a failed load leaves the grid empty', async () => {
    server.use(http.post(api('chat-categories/index'), () => new HttpResponse(null, { status: 500 })));
    renderApp(<HomeScreen />);
    await waitFor(() => expect(sentRequests).toHaveLength(1));
    // The request has been sent, but its failure may not have been handled yet, and the grid would
    // be empty in either case. The 20 ms give a wrong result time to appear.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(cells()).toEqual([]);
  });

  it('a cell opens the questions of its category with the translated description as title', async () => {
    await openIdeas();
    // The seventh cell is expected to be the marketing category, so this case depends on the order
    // of the server's list.
    fireEvent.click(cells()[6]);
    const page = await screen.findByTestId('all-question');
    expect(within(page).getByText(tr('Marketing and advertising'))).toBeInTheDocument();
    // The category's own questions.
    expect(
      await within(page).findByText('Give me three tips about marketing and advertising'),
    ).toBeInTheDocument();
  });
});
