/*
 * Runs the category news screen inside the app against the fake service and checks paging, chips,
 * search, row taps and layout. The tests act on the rendered screen, then compare the rows shown
 * with the queries the service received. NewsLogic holds the selection and the search text, so
 * some tests read it or rely on it outliving the screen. English and a phone-sized window are set
 * before each test, because the labels and the layout depend on them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { fake } from '../../../server/http_helpers';
import { screens } from '../../app/screen_registry';
import { nav } from '../../core/navigator';
import { find } from '../../core/registry';
import { localS } from '../../core/shared_value';
import { sentTo, server } from '../../test/msw_server';
import { renderApp } from '../../test/render_app';
import { setWindow } from '../../test/window_size';
import { NewsLogic } from '../news_logic';
import { Subcategory } from '../news_model';
import { ListNews } from './list_news';

/**
 * The ids are texts, as the service gets them; the selection in NewsLogic is a number, so "301"
 * here is compared with 301 below.
 */
const subcategories = [
  new Subcategory('300', '3', 'Markets', '', '14'),
  new Subcategory('301', '3', 'Companies', '', '14'),
];

const rows = () => document.querySelectorAll('.news-row');
const lastQuery = () => new URL(sentTo('api/get_news_by_category').at(-1)!.url).searchParams;
const list = () => screen.getByTestId('refresh-list');

/**
 * The first load starts 100 ms after the screen appears, so this waits for a row and not just for
 * the screen. It cannot open an empty category, as that wait would time out.
 */
async function openList(subs: Subcategory[] | null = subcategories) {
  renderApp(<ListNews subcategories={subs} title="Business" categoryId="3" />);
  await screen.findByTestId('list-news');
  await waitFor(() => expect(rows().length).toBeGreaterThan(0));
  return find(NewsLogic);
}

beforeEach(() => {
  localS.set('en');
  setWindow(390, 844);
});

describe('ListNews', () => {
  it('shows the first 18, the next page at the end, and after the last asks again only when pulled', async () => {
    await openList();
    expect(rows()).toHaveLength(18);
    fireEvent.scroll(list());
    // The category has 30 items: 18 on the first page and 12 on the second.
    await waitFor(() => expect(rows()).toHaveLength(30));
    const pullUp = () => {
      fireEvent.touchStart(list());
      fireEvent.touchMove(list());
    };
    pullUp();
    await waitFor(() => expect(sentTo('api/get_news_by_category')).toHaveLength(3));
    // Scrolling after an empty page must not ask again. The 50 ms give an unwanted request time to
    // be recorded; counting at once would miss it.
    for (let i = 0; i < 5; i++) fireEvent.scroll(list());
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(sentTo('api/get_news_by_category')).toHaveLength(3);
    pullUp();
    await waitFor(() => expect(sentTo('api/get_news_by_category')).toHaveLength(4));
    // An empty page does not move the paging on, so both pulls ask for page 3, at 18 × 2 = 36.
    expect(sentTo('api/get_news_by_category').map((r) => new URL(r.url).searchParams.get('offset'))).toEqual([
      '0',
      '18',
      '36',
      '36',
    ]);
    expect(rows()).toHaveLength(30);
  });

  it('an empty first page shows the empty state and no item', async () => {
    server.use(http.get(fake('news/api/get_news_by_category'), () => HttpResponse.json({ data: [] })));
    renderApp(<ListNews subcategories={null} title="Business" categoryId="3" />);
    expect(await screen.findByText('No Data')).toBeInTheDocument();
    expect(rows()).toHaveLength(0);
  });

  it('a subcategory chip highlights and loads that subcategory; "all" loads the category again', async () => {
    const news = await openList();
    const chips = screen.getByTestId('news-chips');
    const chip = (name: string) => within(chips).getByRole('button', { name });
    fireEvent.click(chip('Companies'));
    expect(chip('Companies')).toHaveAttribute('aria-pressed', 'true');
    await waitFor(() => expect(lastQuery().get('subcategory_id')).toBe('301'));
    await waitFor(() => expect(rows()).toHaveLength(15));
    expect(news.subCategorySelect).toBe(301);
    fireEvent.click(chip('All'));
    await waitFor(() => expect(rows()).toHaveLength(18));
    // Going back to "all" drops the subcategory and restarts the paging at offset 0.
    expect([lastQuery().get('category_id'), lastQuery().get('offset')]).toEqual(['3', '0']);
  });

  it('a search sends the text as q for the selection, keeps the chip, and stays for the next visit', async () => {
    await openList();
    const field = screen.getByRole('searchbox');
    fireEvent.change(field, { target: { value: 'bridge' } });
    fireEvent.submit(field);
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect([lastQuery().get('q'), lastQuery().get('category_id')]).toEqual(['bridge', '3']);

    const markets = screen.getByRole('button', { name: 'Markets' });
    fireEvent.click(markets);
    await waitFor(() => expect(lastQuery().get('subcategory_id')).toBe('300'));
    fireEvent.submit(field);
    // The fourth request is the second search: first load, search, chip and search again make
    // four.
    await waitFor(() => expect(sentTo('api/get_news_by_category')).toHaveLength(4));
    expect([lastQuery().get('q'), lastQuery().get('subcategory_id')]).toEqual(['bridge', '300']);
    expect(markets).toHaveAttribute('aria-pressed', 'true');

    // The whole stack is replaced by another category, yet its first load still carries the text,
    // because the text lives in NewsLogic and not in the screen.
    act(() => void nav.offAll(<ListNews subcategories={null} title="Sport" categoryId="5" />));
    await waitFor(() => expect(lastQuery().get('category_id')).toBe('5'));
    expect(lastQuery().get('q')).toBe('bridge');
    expect(screen.getByRole('searchbox')).toHaveValue('bridge');
  });

  it('a category without a subcategory list shows the "all" chip alone', async () => {
    await openList(null);
    expect(within(screen.getByTestId('news-chips')).getAllByRole('button')).toHaveLength(1);
  });

  it('marks items with a recording and opens the detail of the tapped item', async () => {
    await openList();
    expect(rows()[0].querySelector('[data-testid="news-speaker"]')).not.toBeNull();
    expect(rows()[1].querySelector('[data-testid="news-speaker"]')).toBeNull();
    fireEvent.click(rows()[2]);
    // The route is read right after the tap without waiting, so opening must push it
    // synchronously. Its type is the registered screen, since the row opens it by name.
    const top = nav.routes.at(-1)!.element as ReactElement<{ id: string }>;
    expect([top.type, top.props.id]).toEqual([screens.NewsDetail, '3']);
  });

  it.each([
    [390, 844, 'refresh-list-rows'],
    [820, 1180, 'refresh-list-grid'],
  ])('at %sx%s the items are laid out as %s', async (width, height, layout) => {
    // The size has to be set before rendering, so that the first layout already uses it.
    setWindow(width, height);
    await openList();
    expect(rows()[0].closest(`.${layout}`)).not.toBeNull();
  });
});
