/*
 * Checks the news detail page inside the rendered app against a mocked server: the timed ad and
 * read-aloud steps, the font size, sending for admins, missing items and sharing. The tests open
 * the page through openDetail, which pushes it over an empty root route, or through openShown,
 * which also runs the clock past both delays. Timeouts are faked, so the page's waits of 500 ms
 * and 1000 ms are stepped through with advance instead of being sat out.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fake } from '../../../server/http_helpers';
import { longDynamicLink } from '../../ui/dynamic_link';
import { nav } from '../../core/navigator';
import { localS } from '../../core/shared_value';
import { find } from '../../core/registry';
import type { Links } from '../../platform/links';
import { fakeShare } from '../../platform/share';
import { setPlatform } from '../../platform/platform';
import { chatSession } from '../../test/chat_test_setup';
import { server } from '../../test/msw_server';
import { renderApp } from '../../test/render_app';
import { NewsLogic } from '../news_logic';
import { NewsDetail } from './news_detail';

// Items of the stand-in: 5 has a recording, 3 has none.
const withVoice = '5';
const withoutVoice = '3';

/**
 * Wrapped in act so that state updates set off by the timers and their promises are rendered
 * before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Signs in user 1 with the ad setting '0' unless told otherwise, which keeps the ad dialog out of
 * tests that are not about it. The result joins the session's fakes with the share fake and the
 * NewsLogic instance the page uses.
 */
async function openDetail(id: string, opts: { userId?: number; userType?: string; adSetting?: string } = {}) {
  // The empty div is the root route, which makes nav.routes 2 long with the page open and 1 after
  // going back.
  renderApp(<div />);
  localS.set('en');
  const share = fakeShare();
  const session = await chatSession({
    userId: opts.userId ?? 1,
    user: opts.userType ? { user_type: opts.userType } : undefined,
    settings: { 'show-adv-in-news': opts.adSetting ?? '0' },
  });
  setPlatform({ share });
  act(() => void nav.push(<NewsDetail id={id} />));
  return { ...session, share, news: find(NewsLogic) };
}

/** Opens the item and waits until it and its read-aloud step are there. */
async function openShown(id: string, opts: Parameters<typeof openDetail>[1] = {}) {
  const opened = await openDetail(id, opts);
  await advance(500);
  // The date line ends in the id in brackets too, so the h1 selector is needed to match a single
  // element.
  await screen.findByText(/\(\d+\)$/, { selector: 'h1' });
  // The read-aloud delay starts when the item arrives, so it can only be run through once the
  // heading is there.
  await advance(1000);
  return opened;
}

// Only setTimeout and clearTimeout are faked. shouldAdvanceTime also moves them along with real
// time, so that waiting queries such as findBy do not hang on a stopped clock.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true }));
afterEach(() => vi.useRealTimers());

describe('NewsDetail', () => {
  // Only the exact text '1' turns the ad on; 'true' counts as off. The steps of 450 ms and 50 ms
  // look just before and at the 500 ms delay.
  it.each([
    ['"1"', '1', true],
    ['"0"', '0', false],
    ['"true"', 'true', false],
  ])('with the ad setting %s the ad dialog shows at 500 ms: %s', async (_c, adSetting, shown) => {
    await openDetail(withoutVoice, { adSetting });
    await advance(450);
    expect(screen.queryByTestId('s-dialog')).toBeNull();
    await advance(50);
    expect(screen.queryByTestId('s-dialog') !== null).toBe(shown);
  });

  it('opens on a spinner, then shows date, id, title and the sanitised body', async () => {
    await openDetail(withoutVoice);
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();
    await advance(500);
    const title = await screen.findByRole('heading', { level: 1 });
    expect(title.textContent).toMatch(/^Markets rise on strong export figures \(3\)$/);
    expect(screen.getByText('2026-11-04 08:30 (3)')).toBeInTheDocument();
    expect(screen.getByText('Prices held steady.')).toBeInTheDocument();
    expect(document.querySelector('.safe-html script')).toBeNull();
  });

  // The timer that reveals Read also fills the push text, but for items with and without a
  // recording, hence the last check in both rows.
  it.each([
    ['with a recording', withVoice, true],
    ['without one', withoutVoice, false],
  ])('an item %s shows Read a second after it arrives: %s', async (_c, id, shown) => {
    const { news } = await openDetail(id);
    await advance(500);
    await screen.findByRole('heading', { level: 1 });
    expect(screen.queryByRole('button', { name: 'Read' })).toBeNull();
    await advance(1000);
    expect(screen.queryByRole('button', { name: 'Read' }) !== null).toBe(shown);
    expect(news.pushBody.text).toBe(news.newsDetail?.title);
  });

  it('Read plays the recording at full volume and rate; a second tap stops it', async () => {
    const { audio } = await openShown(withVoice);
    const read = screen.getByRole('button', { name: 'Read' });
    fireEvent.click(read);
    expect(audio.played).toEqual([
      { name: expect.stringMatching(/\/fake\/news\/audio\/5\.wav$/), volume: 1, rate: 1 },
    ]);
    fireEvent.click(read);
    expect(audio.isPlaying).toBe(false);
    // The count stays 1, as the second tap must stop the player and not start another.
    expect(audio.played).toHaveLength(1);
  });

  it('the font steps stop at 25 and 16, and the size carries to the next item', async () => {
    const { news } = await openShown(withoutVoice);
    const body = () => document.querySelector<HTMLElement>('.safe-html')!;
    for (let i = 0; i < 9; i++) fireEvent.click(screen.getByRole('button', { name: /larger text/ }));
    expect([news.fontSize, body().style.fontSize]).toEqual([25, '25px']);
    // Eleven steps of one down from 25 would end at 14, so reading 16 shows that the lower bound
    // holds.
    for (let i = 0; i < 11; i++) fireEvent.click(screen.getByRole('button', { name: /smaller text/ }));
    expect(news.fontSize).toBe(16);
    act(() => void nav.push(<NewsDetail id={withVoice} />));
    await advance(500);
    await advance(100);
    // The first page stays mounted under the second, so index 1 is the body of the newly opened
    // item.
    expect(document.querySelectorAll<HTMLElement>('.safe-html')[1].style.fontSize).toBe('16px');
  });

  // The third column replaces the account's own type where it is given. "Admin" with a capital
  // must not count, since the page compares with 'admin' exactly.
  it.each([
    ['admin', 2, undefined, true],
    ['normal', 1, undefined, false],
    ['"Admin"', 1, 'Admin', false],
    ['post_book', 3, undefined, false],
  ])('a user of type %s sees the send button: %s', async (_c, userId, userType, shown) => {
    await openShown(withoutVoice, { userId, userType });
    expect(screen.queryByRole('button', { name: 'send' }) !== null).toBe(shown);
  });

  // An empty list, a broken connection and a server error must all reach the page as null, the
  // value that selects the empty view.
  it.each([
    ['an id the service does not have', () => HttpResponse.json({ data: [] })],
    ['a failed connection', () => HttpResponse.error()],
    ['status 500', () => new HttpResponse(null, { status: 500 })],
  ])('%s shows the empty view with a back arrow', async (_c, answer) => {
    server.use(http.get(fake('news/api/get_news_by_id'), answer));
    await openDetail('999');
    await advance(500);
    const missing = await screen.findByTestId('news-detail-missing');
    expect(within(missing).getByText('No Data')).toBeInTheDocument();
    fireEvent.click(missing.querySelector('.adm-nav-bar-back')!);
    expect(nav.routes).toHaveLength(1);
  });

  it('shows only its own item when a later opening has loaded another', async () => {
    await openShown(withoutVoice);
    act(() => void nav.push(<NewsDetail id={withVoice} />));
    // 1600 ms covers the load delay of 500 ms and the read delay of 1000 ms, so the later item has
    // fully loaded before its page is popped.
    await advance(1600);
    act(() => nav.pop());
    expect(screen.getByRole('heading', { level: 1 }).textContent).toMatch(/\(3\)$/);
  });

  it('shares the title and the link with the subject "TavikAI", then ends the busy indicator', async () => {
    const { share, news } = await openShown(withoutVoice);
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await advance(10);
    expect(share.shared).toEqual([
      {
        text: `${news.newsDetail?.title} ${longDynamicLink({ type: 'news-detail', id: '3' })}`,
        subject: 'TavikAI',
      },
    ]);
    // The two routes are the root and the page; a busy indicator left open would be a third.
    expect(nav.routes).toHaveLength(2);
  });

  it('a link that cannot be built ends the busy indicator and shares nothing', async () => {
    const { share } = await openShown(withoutVoice);
    const links: Links = {
      getInitialLink: async () => null,
      onLink: () => undefined,
      buildShortLink: () => Promise.reject(new Error('offline')),
    };
    // The links are replaced once the page is open, so that only the share action meets the
    // failing builder.
    setPlatform({ links });
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await advance(10);
    expect(share.shared).toEqual([]);
    expect(nav.routes).toHaveLength(2);
    expect(screen.getByRole('heading', { level: 1 })).toBeInTheDocument();
  });
});
