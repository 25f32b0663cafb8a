import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { fake } from '../../server/http_helpers';
import { AllBinding } from '../app/all_binding';
import { find } from '../core/registry';
import { localS } from '../core/shared_value';
import { sentRequests, server } from '../test/msw_server';
import { NewsLogic } from './news_logic';
import { NewsCategoryModel } from './news_model';

beforeEach(() => AllBinding.dependencies());

describe('NewsLogic.getNewsCategoryList', () => {
  it.each([
    ['th', 50],
    ['km', 57],
    ['en', 14],
    ['fr', 14],
    ['zh', 14],
  ])('UI language %s asks the news service for language %s, key first, no headers', async (lang, id) => {
    localS.set(lang);
    await find(NewsLogic).getNewsCategoryList();
    const [request] = sentRequests;
    const url = new URL(request.url);
    expect(request.method).toBe('GET');
    expect(url.pathname).toBe('/fake/news/api/get_category');
    expect([...url.searchParams.keys()]).toEqual(['access_key', 'language_id', 'offset', 'limit']);
    expect(url.searchParams.get('language_id')).toBe(String(id));
    expect([url.searchParams.get('offset'), url.searchParams.get('limit')]).toEqual(['0', '100']);
    expect(request.headers.get('authorization')).toBeNull();
  });

  it('stores the categories in the UI language and redraws', async () => {
    localS.set('km');
    const news = find(NewsLogic);
    let redraws = 0;
    news.subscribe(() => redraws++);
    await news.getNewsCategoryList();
    expect(news.newsCategoryList.map((c) => c.categoryName)).toContain('សេដ្ឋកិច្ច');
    expect(news.newsCategoryList[0].image).toMatch(/^http:\/\/localhost\/fake\/news\/images\/1\.svg$/);
    expect(redraws).toBe(1);
  });

  it.each([
    ['status 500', () => new HttpResponse(null, { status: 500 })],
    ['"data" null', () => HttpResponse.json({ data: null })],
  ])('%s empties the list', async (_case, answer) => {
    const news = find(NewsLogic);
    await news.getNewsCategoryList();
    server.use(http.get(fake('news/api/get_category'), answer));
    await news.getNewsCategoryList();
    expect(news.newsCategoryList).toEqual([]);
  });

  it('a failed connection rejects and keeps the list', async () => {
    const news = find(NewsLogic);
    await news.getNewsCategoryList();
    const before = news.newsCategoryList;
    server.use(http.get(fake('news/api/get_category'), () => HttpResponse.error()));
    await expect(news.getNewsCategoryList()).rejects.toThrow();
    expect(news.newsCategoryList).toBe(before);
  });

  it('an older answer that arrives last does not replace the newer one', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.get(fake('news/api/get_category'), async ({ request }) => {
        const lang = new URL(request.url).searchParams.get('language_id');
        if (lang === '57') await held;
        return HttpResponse.json({ data: [{ id: lang, category_name: `in ${lang}` }] });
      }),
    );
    const news = find(NewsLogic);
    localS.set('km');
    const older = news.getNewsCategoryList();
    localS.set('en');
    await news.getNewsCategoryList();
    release();
    await older;
    expect(news.newsCategoryList.map((c) => c.categoryName)).toEqual(['in 14']);
  });
});

describe('NewsCategoryModel', () => {
  it('reads a number id, falls back to "category_name", and tells an empty list from none', () => {
    localS.set('en');
    const empty = NewsCategoryModel.fromJson({ id: 3, category_name: 'Sport', subcategory: [] });
    expect([empty.id, empty.categoryName, empty.subcategory]).toEqual(['3', 'Sport', []]);
    expect(NewsCategoryModel.fromJson({ id: 3, category_name: 'Sport' }).subcategory).toBeNull();
  });

  it.each([
    ['km', 'កីឡា'],
    ['en', 'Sport'],
  ])('with UI language %s the name is %s; a null under the key falls back', (lang, name) => {
    localS.set(lang);
    expect(NewsCategoryModel.fromJson({ category_name: 'Sport', km: 'កីឡា' }).categoryName).toBe(name);
    expect(NewsCategoryModel.fromJson({ category_name: 'Sport', km: null }).categoryName).toBe('Sport');
  });
});
