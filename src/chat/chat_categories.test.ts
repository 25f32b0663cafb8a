/*
 * Checks how ChatController pages through chat categories and lists a category's suggested
 * questions, with the mock server answering. Lists, page counters and loading flags live on the
 * controller, so each controller test makes a new one. A page that arrives is appended and moves
 * the counter on; a failed one leaves both as they were. A reset or clear during a request makes
 * its late answer count for nothing. The model tests read plain objects and need no server.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../server/http_helpers';
import { accessToken } from '../core/shared_value';
import { sentRequests, sentTo, server } from '../test/msw_server';
import { ChatCategoryModel, ChatSubCategoryModel } from './chat_category_model';
import { ChatController } from './chat_controller';

beforeEach(() => accessToken.set('token-1'));

describe('ChatController categories', () => {
  it('asks for the page counter as text, appends the page and advances', async () => {
    const chat = new ChatController();
    // Awaited in turn, because the second call must find the counter already moved from 1 to 2.
    await chat.fetchCategoryChat();
    await chat.fetchCategoryChat();
    expect(chat.categoryList).toHaveLength(40);
    // The counter names the next page to ask for: two pages of 20 rows leave it at 3.
    expect(chat.categoryPage).toBe(3);
    expect(chat.categoryList[0]).toEqual(new ChatCategoryModel(1, 'Relationships'));
    const bodies = await Promise.all(sentRequests.map((r) => r.json()));
    expect(bodies).toEqual([{ page: '1' }, { page: '2' }]);
    expect(sentRequests[0].url).toBe('http://localhost/api/chat-categories/index');
    expect(sentRequests[0].headers.get('authorization')).toBe('Bearer token-1');
  });

  // The repo turns status 500 into an empty list but lets a failed connection reject, so the
  // controller has to cope with both.
  it.each([
    ['status 500', () => new HttpResponse(null, { status: 500 })],
    ['a failed connection', () => HttpResponse.error()],
  ])('%s gives an empty page and leaves the loader idle', async (_case, answer) => {
    server.use(http.post(api('chat-categories/index'), answer));
    const chat = new ChatController();
    await chat.fetchCategoryChat();
    // With the counter still at 1, a retry asks for the same page, and the cleared loading flag
    // lets it start.
    expect([chat.categoryList, chat.categoryPage, chat.categoryLoading]).toEqual([[], 1, false]);
  });

  it('a reset drops the page asked for before it, so the first page is listed once', async () => {
    const chat = new ChatController();
    // Not awaited on purpose: the reset has to happen while this request is still under way.
    const first = chat.fetchCategoryChat();
    chat.resetCategoryApiData();
    const second = chat.fetchCategoryChat();
    await Promise.all([first, second]);
    // If the dropped answer were also appended, page one would be listed twice, giving 40 rows.
    expect(chat.categoryList).toHaveLength(20);
    expect(chat.categoryPage).toBe(2);
  });

  it('reads "g_id" as an integer or none and "description" as its text form', () => {
    // The text "7" becomes the number 7; without the key the id is null, while a missing
    // description becomes the text "null".
    expect(ChatCategoryModel.fromJson({ g_id: '7', description: 'Music' })).toEqual(
      new ChatCategoryModel(7, 'Music'),
    );
    expect(ChatCategoryModel.fromJson({})).toEqual(new ChatCategoryModel(null, 'null'));
    expect(new ChatCategoryModel(7, 'Music').toJson()).toEqual({ g_id: 7, description: 'Music' });
  });
});

describe('ChatController suggested questions', () => {
  it('sends the category id in the query and the body and lists its questions', async () => {
    const chat = new ChatController();
    await chat.fetchSubCategoryChat('1');
    const [request] = sentTo('sub-chat-categories/index');
    expect(new URL(request.url).searchParams.get('g_id')).toBe('1');
    expect(await request.json()).toEqual({ g_id: '1' });
    expect(request.headers.get('authorization')).toBe('Bearer token-1');
    expect(chat.subCategoryList[0]).toEqual(
      new ChatSubCategoryModel('How can I be a better listener?', 'តើខ្ញុំអាចក្លាយជាអ្នកស្តាប់ល្អជាងមុនដោយរបៀបណា?'),
    );
    // Three questions arrived, and the counter moved from 1 to 2.
    expect([chat.subCategoryList.length, chat.subCategoryPage]).toEqual([3, 2]);
  });

  it('a clear drops the questions of the category asked for before it', async () => {
    const chat = new ChatController();
    // Left running so that the clear falls between the two requests; only the questions of
    // category 2 may remain, in the server's order.
    const first = chat.fetchSubCategoryChat('1');
    chat.clearSubCategory();
    const second = chat.fetchSubCategoryChat('2');
    await Promise.all([first, second]);
    expect(chat.subCategoryList.map((q) => q.name)).toEqual([
      'Give me three tips about leadership and management',
      'What should a beginner know about leadership and management?',
    ]);
  });

  // HttpResponse.text answers with status 200, so "oops" gets past the status check and fails only
  // when the body is read.
  it.each([
    ['status 500', () => new HttpResponse(null, { status: 500 })],
    ['a failed connection', () => HttpResponse.error()],
    ['an answer that is not JSON', () => HttpResponse.text('oops')],
  ])('%s lists nothing and ends the indicator', async (_case, answer) => {
    server.use(http.post(api('sub-chat-categories/index'), answer));
    const chat = new ChatController();
    await chat.fetchSubCategoryChat('1');
    expect([chat.subCategoryList, chat.subCategoryPage]).toEqual([[], 1]);
    // The indicator has to end on failure too, or the list would go on showing that it is loading.
    expect(chat.subCategoryRefresh.loadingMore).toBe(false);
  });

  it('reads both texts as their text forms', () => {
    // A missing Khmer text becomes the word "null", not an empty string, so whoever shows it has
    // to expect that.
    expect(ChatSubCategoryModel.fromJson({ name: 'Hi' })).toEqual(new ChatSubCategoryModel('Hi', 'null'));
    expect(new ChatSubCategoryModel('Hi', 'សួស្តី').toJson()).toEqual({ name: 'Hi', name_km: 'សួស្តី' });
  });
});
