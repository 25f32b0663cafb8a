/*
 * Checks the news controller and its category model against a fake news service: which requests go
 * out, what is stored, and what happens to answers that fail or arrive late. Tests that need a
 * certain order of answers hold one request on a promise and release it after a newer one is done.
 * Paging tests replace the list handler with one that serves given item counts. The UI language is
 * shared state read by both requests and models, so tests that depend on it set it before the
 * call.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { fake } from '../../server/http_helpers';
import { AllBinding } from '../app/all_binding';
import { find } from '../core/registry';
import { localS } from '../core/shared_value';
import { sentRequests, sentTo, server } from '../test/msw_server';
import { AuthController } from '../account/auth_controller';
import { UserModel } from '../account/user_model';
import { Status } from '../ui/status';
import { NewsLogic } from './news_logic';
import { NewsCategoryModel } from './news_model';

// The tests look the controller up with `find`, so the bindings have to be in place before each of
// them.
beforeEach(() => AllBinding.dependencies());

describe('NewsLogic.getNewsCategoryList', () => {
  // Only "th" and "km" have ids of their own here; "en", "fr" and "zh" all end at the fallback,
  // 14.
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
    // One load redraws once, after the new list has been stored.
    expect(redraws).toBe(1);
  });

  it.each([
    ['status 500', () => new HttpResponse(null, { status: 500 })],
    ['"data" null', () => HttpResponse.json({ data: null })],
  ])('%s empties the list', async (_case, answer) => {
    const news = find(NewsLogic);
    // A first good load fills the list; otherwise an empty result would not show that the bad
    // answer cleared it.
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
    // `toBe` compares identity: the very same array must still be there, not an equal copy.
    expect(news.newsCategoryList).toBe(before);
  });

  it('an older answer that arrives last does not replace the newer one', async () => {
    // The promise executor runs at once, so `release` is the real resolver before any request is
    // made; the empty function is only a starting value.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.get(fake('news/api/get_category'), async ({ request }) => {
        const lang = new URL(request.url).searchParams.get('language_id');
        // Only the "km" request (57) waits, so the "en" answer (14) is stored first. When the held
        // one is released, its request number is one behind the controller's counter and it is
        // dropped.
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
    // With "en" the record has no `en` key, so `category_name` is used; with "km" the stored name
    // wins.
    expect(NewsCategoryModel.fromJson({ category_name: 'Sport', km: 'កីឡា' }).categoryName).toBe(name);
    expect(NewsCategoryModel.fromJson({ category_name: 'Sport', km: null }).categoryName).toBe('Sport');
  });
});

/** Answers list pages with the given numbers of items, one count per request in order. */
function pagesOf(...counts: number[]) {
  // Counts are used up per request, whatever page is asked for, and any request beyond them gets
  // an empty page. Ids continue from the offset: offset 18 with a count of 5 gives ids 19 to 23.
  let call = 0;
  server.use(
    http.get(fake('news/api/get_news_by_category'), ({ request }) => {
      const offset = Number(new URL(request.url).searchParams.get('offset'));
      const count = counts[call++] ?? 0;
      return HttpResponse.json({ data: Array.from({ length: count }, (_, i) => ({ id: offset + i + 1 })) });
    }),
  );
}

describe('NewsLogic lists', () => {
  it('a fresh controller starts clean', () => {
    // The user must be set before the controller is built, because `pushTopic` takes its language
    // in a field initialiser.
    find(AuthController).updateUser(UserModel.fromJson({ id: 1, language: 'km' }));
    const news = new NewsLogic();
    expect([news.fontSize, news.replyParentId, news.reportReason, news.pushTitle.text]).toEqual([
      18,
      '0',
      'legal issue (copyright)',
      'Va-Rivoroziz',
    ]);
    expect([news.categoryPage, news.subCategoryPage, news.subCategorySelect]).toEqual([1, 1, 0]);
    expect([news.newsStatus, news.pushTopic, news.commentText.text, news.searchController.text]).toEqual([
      Status.loading,
      'all-km',
      '',
      '',
    ]);
  });

  it('pages of 18, 5 and 0 give 18 items and page 2, 23 and 3, then 23 and 3 still', async () => {
    // The short second page still advances the counter to 3, so the third request starts at 36
    // although only 23 items are held. Its empty answer leaves list, counter and status as they
    // were.
    pagesOf(18, 5, 0);
    const news = find(NewsLogic);
    const seen: [number, number, Status][] = [];
    for (let i = 0; i < 3; i++) {
      await news.getNewsListByCategory('3');
      seen.push([news.newsList.length, news.categoryPage, news.newsStatus]);
    }
    expect(seen).toEqual([
      [18, 2, Status.success],
      [23, 3, Status.success],
      [23, 3, Status.success],
    ]);
    expect(sentTo('api/get_news_by_category').map((r) => new URL(r.url).searchParams.get('offset'))).toEqual([
      '0',
      '18',
      '36',
    ]);
    // Category loads must not move the subcategory counter; each kind of list pages on its own.
    expect(news.subCategoryPage).toBe(1);
  });

  it('isReset after two pages asks for page 1 again and keeps only it', async () => {
    pagesOf(18, 18, 18);
    const news = find(NewsLogic);
    await news.getNewsListBySubCategory('300');
    await news.getNewsListBySubCategory('300');
    // The reset puts the page back to 1 and empties the list before asking, so the result is 18
    // items and next page 2. Without it there would be 54 items and page 4.
    await news.getNewsListBySubCategory('300', { isReset: true });
    expect([news.newsList.length, news.subCategoryPage, news.categoryPage]).toEqual([18, 2, 1]);
  });

  it('after a clear, an empty page sets empty', async () => {
    pagesOf(0);
    const news = find(NewsLogic);
    // The clear sets the status to loading, and the empty page turns it to empty because no items
    // are held.
    await news.clearNewsCategory();
    await news.getNewsListByCategory('3');
    expect([news.newsStatus, news.newsList]).toEqual([Status.empty, []]);
  });

  it('an answer that arrives after the list was cleared for another selection is dropped', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.get(fake('news/api/get_news_by_category'), async ({ request }) => {
        const params = new URL(request.url).searchParams;
        // Only the category request is held; the subcategory request carries no `category_id` and
        // is answered at once.
        if (params.has('category_id')) await held;
        return HttpResponse.json({ data: [{ id: params.has('category_id') ? 'late' : 'sub' }] });
      }),
    );
    const news = find(NewsLogic);
    const late = news.getNewsListByCategory('3');
    // This clear makes the pending answer stale by raising the list generation. The page check
    // alone would let it through, since `categoryPage` is still 1, the page it asked for.
    news.clearNewsSubCategory();
    await news.getNewsListBySubCategory('300', { isReset: true });
    release();
    await late;
    expect(news.newsList.map((n) => n.id)).toEqual(['sub']);
    expect(news.categoryPage).toBe(1);
  });

  it('two loads of the same page append it once', async () => {
    pagesOf(18, 18);
    const news = find(NewsLogic);
    // Both calls read page 1 before either is answered. The first answer moves the counter to 2,
    // so the second no longer matches and is dropped; appending both would give 36 items.
    await Promise.all([news.getNewsListByCategory('3'), news.getNewsListByCategory('3')]);
    expect([news.newsList.length, news.categoryPage]).toEqual([18, 2]);
  });

  it.each([
    ['status 500', () => new HttpResponse(null, { status: 500 })],
    ['a failed connection', () => HttpResponse.error()],
  ])('%s on page 1 ends empty; on a later page keeps the items', async (_c, answer) => {
    const news = find(NewsLogic);
    server.use(http.get(fake('news/api/get_news_by_category'), answer));
    await news.getNewsListByCategory('3');
    expect(news.newsStatus).toBe(Status.empty);

    // Brings the normal service back, so that a full first page is held before the failure is
    // repeated on page 2.
    server.resetHandlers();
    await news.getNewsListByCategory('3', { isReset: true });
    server.use(http.get(fake('news/api/get_news_by_category'), answer));
    await news.getNewsListByCategory('3');
    // Page 2 failed with 18 items held, so the status stays success and the counter stays at 2,
    // which lets the same page be asked for again.
    expect([news.newsStatus, news.newsList.length, news.categoryPage]).toEqual([Status.success, 18, 2]);
  });
});

describe('NewsLogic detail', () => {
  it('keeps the font within 16 and 25', () => {
    const news = find(NewsLogic);
    // Nine steps up from 18 would reach 27 and stop at 25; twelve down from there would reach 13
    // and stop at 16.
    for (let i = 0; i < 9; i++) news.changeFont(1);
    expect(news.fontSize).toBe(25);
    for (let i = 0; i < 12; i++) news.changeFont(-1);
    expect(news.fontSize).toBe(16);
  });

  it('an item that arrives after a later load or a clear is not stored, yet reaches its own caller', async () => {
    const news = find(NewsLogic);
    // Each call takes its number before it first waits, so the second is already the latest when
    // the first is answered. The first caller still gets item 5, but only item 6 is stored.
    const first = news.getNewsDetail('5');
    const second = news.getNewsDetail('6');
    expect((await first)?.id).toBe('5');
    await second;
    expect(news.newsDetail?.id).toBe('6');
    const third = news.getNewsDetail('7');
    // The clear raises the same counter as a load, so item 7 arrives outdated and `newsDetail`
    // stays null.
    news.clearNewsDetail();
    await third;
    expect(news.newsDetail).toBeNull();
  });
});
