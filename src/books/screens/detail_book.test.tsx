/*
 * Drives the book page through the navigator and the shared controllers, with mocked server
 * answers and fakes for audio, launcher and app state. The helper open pushes the page and returns
 * at once, so a test can look at the time before the page's 100 ms timer; openLoaded also steps
 * past that timer and waits for the loaded page. Just setTimeout and clearTimeout are faked, so
 * promises and mocked requests keep running while a test controls the delay. Many checks count the
 * requests sent so far, so the order of opening, waiting and asserting matters.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../server/http_helpers';
import { AllBinding } from '../../app/all_binding';
import { screens } from '../../app/screen_registry';
import { nav } from '../../core/navigator';
import { find } from '../../core/registry';
import { accessToken } from '../../core/shared_value';
import { PaymentController } from '../../payments/payment_controller';
import { fakeLauncher } from '../../platform/launcher';
import { FakeAppState } from '../../platform/app_state';
import { FakeStreamingAudio, type FakeStreamingPlayer } from '../../platform/audio/streaming_fake';
import { setPlatform } from '../../platform/platform';
import { sentRequests, sentTo, server } from '../../test/msw_server';
import { renderApp } from '../../test/render_app';
import { setWindow } from '../../test/window_size';
import { BookController } from '../book_controller';
import { BookModel } from '../book_model';
import { UserBookController } from '../user_book_controller';
import { DetailBook } from './detail_book';

/**
 * Advances the faked clock inside act, so state updates set off by a timer are applied before the
 * next assertion.
 */
const later = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/** Lets the stand-in answer while the clock stands still. */
const settle = async () => {
  // Each round yields to pending promises. An answer passes through several of them before it
  // reaches the page, so a single round may not be enough.
  for (let i = 0; i < 10; i += 1) await later(0);
};
/**
 * Keeps the last path segment of each request, so api/v2/books/user-view/detail becomes detail,
 * and drops requests other than the three made on opening. Order and repeats survive, which lets a
 * test check the sequence as well as the count.
 */
const bookRequests = () =>
  sentRequests
    .map((r) => new URL(r.url).pathname.split('/').pop())
    .filter((p) => ['show-comment', 'book-rating-average', 'detail'].includes(p ?? ''));

/**
 * The model handed to the page has nothing but an id, so a title or cover seen in a test must come
 * from the server's answer. A page is rendered below first, which gives nav.pop something to
 * return to. When onRender is given, a Profiler calls it for the commits of the page's tree.
 */
function open(id: number, onRender?: () => void) {
  const harness = renderApp(<div>below</div>);
  accessToken.set('token-1');
  const book = BookModel.fromJson({ id });
  const page = <DetailBook book={book} />;
  act(
    () =>
      void nav.push(
        onRender ? (
          <Profiler id="detail" onRender={onRender}>
            {page}
          </Profiler>
        ) : (
          page
        ),
      ),
  );
  return { harness, book };
}

/**
 * The 100 ms step fires the timer that sends the detail request; the wait afterwards covers the
 * answer itself.
 */
async function openLoaded(id: number) {
  const opened = open(id);
  await later(100);
  await screen.findByTestId('book-detail');
  return opened;
}

/**
 * Queried anew on each call, because the element can be replaced between steps. getByTestId throws
 * when two loaded book pages are in the document, so a test that stacks pages has to search
 * differently.
 */
const page = () => screen.getByTestId('book-detail');

beforeEach(() => {
  // With shouldAdvanceTime the faked clock also moves along with real time, so timeouts used while
  // findBy and waitFor are polling can still fire.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  setWindow(390, 844);
});
afterEach(() => vi.useRealTimers());

describe('opening', () => {
  it('asks for the comments at once, then the rating and the detail 100 ms later', async () => {
    // Swaps in a clock that moves only when told to. With the one from beforeEach, a slow run
    // could pass 100 ms by itself and send the later requests before the check at 99 ms.
    vi.useRealTimers();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    open(1);
    await settle();
    expect(bookRequests()).toEqual(['show-comment']);
    await later(99);
    await settle();
    expect(bookRequests()).toEqual(['show-comment']);
    // 99 + 1 reaches the delay of exactly 100 ms. The timer's callback asks for the rating before
    // the detail, and that is the order expected below.
    await later(1);
    await settle();
    expect(bookRequests()).toEqual(['show-comment', 'book-rating-average', 'detail']);
    expect(within(screen.getByTestId('book-detail')).getByText('Khmer Folk Tales')).toBeVisible();
    expect(find(UserBookController).notificationBodyController.text).toBe('Khmer Folk Tales');
  });

  it('clears the purchase choices and the push fields', async () => {
    // Called ahead of openLoaded so that the controllers can be found and given leftovers before
    // the page mounts and resets them.
    AllBinding.dependencies();
    const books = find(BookController);
    books.bookToBuy = BookModel.fromJson({ id: 9 });
    find(PaymentController).selectedBundle = {} as never;
    find(UserBookController).role = 'admin';
    await openLoaded(1);
    expect([books.bookToBuy, books.selectedPaymentType, find(PaymentController).selectedBundle]).toEqual([
      null,
      null,
      null,
    ]);
    expect(find(UserBookController).role).toBe('all');
  });

  it('a second book opens on its spinner, never on the first one', async () => {
    await openLoaded(1);
    act(() => void nav.push(<DetailBook book={BookModel.fromJson({ id: 2 })} />));
    // The first book's page can still be in the document under the new one, so these checks look
    // only inside the last nav-page.
    const top = [...document.querySelectorAll('.nav-page')].at(-1)!;
    expect(within(top as HTMLElement).getByTestId('book-detail-loading')).toBeVisible();
    expect(top.textContent).not.toContain('Khmer Folk Tales');
    await later(100);
    const pages = await screen.findAllByTestId('book-detail');
    expect(await within(pages.at(-1)!).findByText('Learning English Step by Step')).toBeInTheDocument();
  });

  it('a screen closed within 100 ms asks for nothing more', async () => {
    vi.useRealTimers();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    open(1);
    // Popping unmounts the page, and its cleanup clears the pending timer. The comments request
    // was sent on mount, so it is the one left on record even after 200 ms.
    act(() => nav.pop());
    await later(200);
    await settle();
    expect(bookRequests()).toEqual(['show-comment']);
  });

  // The rows fail in different places: the status, an empty but valid answer, the connection, and
  // the reading of the book. The page treats a detail that resolves to nothing like one that
  // rejects, so each row ends in the same state.
  it.each([
    ['status 500', () => new HttpResponse(null, { status: 500 })],
    ['an empty list', () => HttpResponse.json({ data: [] })],
    ['a failed connection', () => HttpResponse.error()],
    ['a book that cannot be read', () => HttpResponse.json({ data: [{ id: 'x' }] })],
  ])('a detail answered with %s ends in the empty state with a close icon', async (_case, answer) => {
    server.use(http.post(api('api/v2/books/user-view/detail'), answer));
    open(1);
    await later(100);
    const empty = await screen.findByTestId('book-detail-empty');
    expect(within(empty).getByText('This book could not be loaded.')).toBeVisible();
    expect(screen.queryByTestId('book-detail-loading')).toBeNull();
    fireEvent.click(within(empty).getByRole('button', { name: 'close' }));
    expect(screen.queryByTestId('book-detail-empty')).toBeNull();
  });
});

describe('the audio player', () => {
  /** The detail's own player: the first one the page makes. */
  function openWithAudio(id: number) {
    const { harness } = open(id);
    // The cast gives access to what the fake records, such as its list of players and the count of
    // configured sessions.
    const audio = harness.platform.streamingAudio as FakeStreamingAudio;
    // A function rather than a stored value, so the list is read at the moment of each check.
    return { audio, player: () => audio.players[0] };
  }

  it("is given the book's audio address once the detail has loaded, and plays nothing", async () => {
    const { audio, player } = openWithAudio(1);
    // The player is created during the first render, before any detail exists, so it must not have
    // been called yet.
    expect(player().calls).toEqual([]);
    await later(100);
    await screen.findByTestId('book-detail');
    await waitFor(() => expect(player().url).toMatch(/\/uploads\/books\/folk-tales\.mp3$/));
    expect(audio.sessionsConfigured).toBe(1);
    // A player that starts by itself would do so once its source is ready, so the check for play
    // comes after loading has finished.
    act(() => player().finishLoading(205_000));
    expect(player().calls).not.toContain('play');
  });

  // Columns: the case, the book id, how many setUrl calls are expected, and what happens to the
  // player after the page has loaded.
  it.each([
    ['a book without audio gets no source', 2, 0, () => {}],
    [
      'a source that does not load leaves the page as it is',
      1,
      1,
      (p: FakeStreamingPlayer) => p.failLoading(),
    ],
  ])('%s', async (_case, id, sources, afterLoad) => {
    const { player } = openWithAudio(id);
    await later(100);
    await screen.findByTestId('book-detail');
    await settle();
    act(() => afterLoad(player()));
    // Gives a failed load time to travel through its promises, so an effect on the page would show
    // in the checks below.
    await settle();
    expect(player().calls.filter((call) => call.startsWith('setUrl'))).toHaveLength(sources);
    expect(page()).toBeVisible();
    expect(player().disposed).toBe(false);
  });

  it('the app going to the background stops it; closing stops listening and lets the player go', async () => {
    open(1);
    const lifecycle = new FakeAppState();
    const audio = new FakeStreamingAudio();
    // The page already open took its player from the earlier platform on its first render. It is
    // closed and the book opened again, so that the new page picks up both fakes.
    setPlatform({ appState: lifecycle, streamingAudio: audio });
    act(() => nav.pop());
    act(() => void nav.push(<DetailBook book={BookModel.fromJson({ id: 1 })} />));
    // The observer is added by the same 100 ms timer that asks for the detail; before this step
    // the set would still be empty.
    await later(100);
    expect(lifecycle.observers.size).toBe(1);
    lifecycle.emit('paused');
    expect(audio.players[0].calls.filter((call) => call === 'stop')).toHaveLength(1);
    act(() => nav.pop());
    expect(lifecycle.observers.size).toBe(0);
    expect(audio.players[0].disposed).toBe(true);
  });
});

describe('the collapsing header', () => {
  it('redraws once each time the offset crosses 294, and shows the title while collapsed', async () => {
    let commits = 0;
    open(1, () => (commits += 1));
    await later(100);
    await screen.findByTestId('book-detail');
    const scrollTo = (top: number) => {
      page().scrollTop = top;
      fireEvent.scroll(page());
    };
    const title = () => page().querySelector('.book-toolbar-title')!.textContent;
    // Taken once the book is shown, so the commits made while opening are not counted.
    const before = commits;
    scrollTo(100);
    scrollTo(294);
    // The threshold is 350 - 56 = 294 and the comparison is strict, so 294 itself still counts as
    // expanded.
    expect([commits - before, title()]).toEqual([0, '']);
    scrollTo(294.5);
    scrollTo(600);
    // 294.5 crosses the threshold and costs one commit; going on to 600 stays on the same side and
    // adds none.
    expect([commits - before, title()]).toEqual([1, 'Khmer Folk Tales']);
    scrollTo(294);
    scrollTo(10);
    expect([commits - before, title()]).toEqual([2, '']);
  });
});

describe('a single book', () => {
  it('shows the facts, the views and the description without its script, handlers or script links', async () => {
    await openLoaded(1);
    expect(within(page()).getByText('Literature')).toBeVisible();
    expect(within(page()).getByText('levels General', { exact: false })).toBeVisible();
    expect(within(page()).getByText('12 Views')).toBeVisible();
    const description = page().querySelector('.book-description')!;
    expect(description.textContent).toContain('Stories told in villages.');
    // The markup is checked for what must not remain in it, and the flag below for whether
    // anything set it while the description was being drawn.
    expect(description.innerHTML).not.toMatch(/<script|onerror|javascript:/i);
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
  });

  it.each<[number, string, boolean]>([
    [1, 'free, with audio and text', false],
    [3, 'priced and owned', false],
    [2, 'priced and not owned', true],
  ])('book %s (%s) shows the buy button: %s', async (id, _case, buy) => {
    await openLoaded(id);
    expect(page().querySelector('.book-buy') !== null).toBe(buy);
    // Readers and the buy button exclude each other: a book shows exactly one of the two areas.
    expect(page().querySelector('.book-readers') !== null).toBe(!buy);
  });

  it('the reader buttons: grey and inert without a form, the outside PDF in the in-app browser', async () => {
    const launcher = fakeLauncher();
    await openLoaded(3);
    // Set after the page has loaded, so the launcher has to be looked up at the time of the tap.
    setPlatform({ launcher });
    const button = (name: string) => within(page()).getByRole('button', { name });
    expect(button('Audio')).toHaveAttribute('aria-disabled', 'true');
    // aria-disabled does not stop click events the way the disabled attribute does, so the test
    // clicks and checks that nothing opens.
    fireEvent.click(button('Audio'));
    expect(screen.queryByTestId('audio-detail')).toBeNull();
    fireEvent.click(button('PDF'));
    expect(launcher.opened).toEqual([{ url: 'https://example.com/maths-grade-9.pdf', mode: 'inAppWebView' }]);
    fireEvent.click(button('Video'));
    expect(await screen.findByTestId('youtube-screen')).toBeInTheDocument();
    await waitFor(() => expect(find(BookController).youtubeController?.videoId).toBe('aqz-KE-bpKQ'));
  });

  it('buying records the book and opens the payment-method hub with its price, id and type', async () => {
    await openLoaded(2);
    fireEvent.click(within(page()).getByRole('button', { name: /2\.5\$ buy now/ }));
    await screen.findByTestId('payment-method-list');
    // The route keeps the element it was pushed with, so its type and props can be compared
    // directly. The price travels as a number, 2.5, while the id travels as text, '2'.
    const hub = nav.routes.at(-1)!.element as ReactElement;
    expect(hub.type).toBe(screens.PaymentMethodList);
    expect(hub.props).toEqual({ price: 2.5, bookId: '2', type: 'book' });
    expect(find(BookController).bookToBuy?.id).toBe(2);
  });
});

describe('rating and favourite', () => {
  const star = (value: string) => within(page()).getByRole('radio', { name: value });

  // The lowest half is raised to 1, while 2.5 is sent unchanged: there is a minimum of one point,
  // not rounding to whole stars.
  it.each([
    ['2.5', 2.5],
    ['0.5', 1],
    ['4', 4],
  ])('a tap on the half %s sends %s, then the server rating shows', async (half, sent) => {
    await openLoaded(1);
    expect(
      within(page()).getByText('Total Rating 3.67', {
        exact: false,
        normalizer: (t) => t.replace(/\s+/g, ' '),
      }),
    ).toBeVisible();
    fireEvent.click(star(half));
    await waitFor(() => expect(sentTo('store-book-rating')).toHaveLength(1));
    expect(await sentTo('store-book-rating')[0].json()).toEqual({ book_id: '1', rating_point: sent });
    // The first average request belongs to opening the page; the second follows the stored rating.
    await waitFor(() => expect(sentTo('book-rating-average')).toHaveLength(2));
    await waitFor(() => expect(star(String(sent))).toHaveAttribute('aria-checked', 'true'));
  });

  it('a refused rating shows the server rating again', async () => {
    server.use(
      http.post(api('api/v2/books/store-book-rating'), () => new HttpResponse(null, { status: 500 })),
    );
    await openLoaded(1);
    fireEvent.click(star('4'));
    // Checked in the same turn as the tap, so the star must be marked before the server has
    // answered.
    expect(star('4')).toHaveAttribute('aria-checked', 'true');
    await waitFor(() => expect(sentTo('book-rating-average')).toHaveLength(2));
    await waitFor(() => expect(star('0.5')).toHaveAttribute('aria-checked', 'false'));
  });

  it('a favourite colours the heart from the reloaded detail', async () => {
    await openLoaded(1);
    // Looked up on each call, so the second check sees the heart as drawn after the reload.
    const heart = () => within(page()).getByRole('button', { name: 'Favorite' }).querySelector('span')!;
    expect(heart()).toHaveStyle({ color: '#9e9e9e' });
    fireEvent.click(within(page()).getByRole('button', { name: 'Favorite' }));
    await waitFor(() => expect(heart()).toHaveStyle({ color: '#e53935' }));
  });

  it('a failed favourite keeps the book in the favourites and says so', async () => {
    server.use(http.post(api('favorites/store'), () => new HttpResponse(null, { status: 500 })));
    const { book } = open(1);
    // Planted after the page has mounted, because mounting clears the same controller. The list
    // holds the very model the page was opened with.
    find(UserBookController).favoriteBooks = [book];
    await later(100);
    await screen.findByTestId('book-detail');
    fireEvent.click(within(page()).getByRole('button', { name: 'Favorite' }));
    expect(await screen.findByText('The favourite was not changed. Please try again.')).toBeVisible();
    expect(find(UserBookController).favoriteBooks).toEqual([book]);
  });
});

describe('a collection', () => {
  it.each([
    [390, 844, 3],
    [820, 1180, 5],
  ])('at %sx%s lays its books out in %s columns', async (width, height, columns) => {
    // Overrides the phone size from beforeEach, and has to come before the page is opened. 390
    // wide gives 3 columns, 820 gives 5.
    setWindow(width, height);
    await openLoaded(4);
    expect(within(page()).getByText('More by', { exact: false })).toBeVisible();
    const grid = page().querySelector<HTMLElement>('.book-grid')!;
    expect(grid.style.gridTemplateColumns).toBe(`repeat(${columns}, minmax(0, 1fr))`);
    expect(grid.children).toHaveLength(3);
    // The rating row belongs to the body of a single book, so a collection has none.
    expect(page().querySelector('.book-rating-row')).toBeNull();
  });

  it('the sheet acts on its item: the favourite toggles it and shows it on the page', async () => {
    await openLoaded(4);
    fireEvent.click(within(page()).getByRole('button', { name: 'The Little Elephant' }));
    const sheet = await screen.findByTestId('more-by-sheet');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Favorite' }));
    await waitFor(() => expect(sentTo('favorites/store')).toHaveLength(1));
    expect(await sentTo('favorites/store')[0].json()).toEqual({ book_id: '5' });
    // The page draws the controller's detail. Once the favourite has put book 5 there, the page
    // opened for collection 4 shows book 5 under the sheet.
    await waitFor(() => expect(find(UserBookController).bookDetail?.id).toBe(5));
    expect(within(page()).getByRole('heading', { name: 'The Little Elephant' })).toBeInTheDocument();
  });

  it('the sheet rates its item and buys it through the method-of-payment screen', async () => {
    await openLoaded(4);
    fireEvent.click(within(page()).getByRole('button', { name: 'Counting with Mangoes' }));
    const sheet = await screen.findByTestId('more-by-sheet');
    fireEvent.click(within(sheet).getByRole('radio', { name: '3' }));
    await waitFor(() => expect(sentTo('store-book-rating')).toHaveLength(1));
    expect(await sentTo('store-book-rating')[0].json()).toEqual({ book_id: '6', rating_point: 3 });
    fireEvent.click(within(sheet).getByRole('button', { name: /1\.99\$ buy now/ }));
    // Buying from the sheet leads to a different screen than buying from the page, which opens the
    // payment-method list.
    expect(await screen.findByTestId('select-payment-screen')).toBeInTheDocument();
    expect(find(BookController).bookToBuy?.id).toBe(6);
  });
});
