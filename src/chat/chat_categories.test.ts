import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../server/http_helpers';
import { accessToken } from '../core/shared_value';
import { sentRequests, server } from '../test/msw_server';
import { ChatCategoryModel } from './chat_category_model';
import { ChatController } from './chat_controller';

beforeEach(() => accessToken.set('token-1'));

describe('ChatController categories', () => {
  it('asks for the page counter as text, appends the page and advances', async () => {
    const chat = new ChatController();
    await chat.fetchCategoryChat();
    await chat.fetchCategoryChat();
    expect(chat.categoryList).toHaveLength(40);
    expect(chat.categoryPage).toBe(3);
    expect(chat.categoryList[0]).toEqual(new ChatCategoryModel(1, 'Relationships'));
    const bodies = await Promise.all(sentRequests.map((r) => r.json()));
    expect(bodies).toEqual([{ page: '1' }, { page: '2' }]);
    expect(sentRequests[0].url).toBe('http://localhost/api/chat-categories/index');
    expect(sentRequests[0].headers.get('authorization')).toBe('Bearer token-1');
  });

  it.each([
    ['status 500', () => new HttpResponse(null, { status: 500 })],
    ['a failed connection', () => HttpResponse.error()],
  ])('%s gives an empty page and leaves the loader idle', async (_case, answer) => {
    server.use(http.post(api('chat-categories/index'), answer));
    const chat = new ChatController();
    await chat.fetchCategoryChat();
    expect([chat.categoryList, chat.categoryPage, chat.categoryLoading]).toEqual([[], 1, false]);
  });

  it('a reset drops the page asked for before it, so the first page is listed once', async () => {
    const chat = new ChatController();
    const first = chat.fetchCategoryChat();
    chat.resetCategoryApiData();
    const second = chat.fetchCategoryChat();
    await Promise.all([first, second]);
    expect(chat.categoryList).toHaveLength(20);
    expect(chat.categoryPage).toBe(2);
  });

  it('reads "g_id" as an integer or none and "description" as its text form', () => {
    expect(ChatCategoryModel.fromJson({ g_id: '7', description: 'Music' })).toEqual(
      new ChatCategoryModel(7, 'Music'),
    );
    expect(ChatCategoryModel.fromJson({})).toEqual(new ChatCategoryModel(null, 'null'));
    expect(new ChatCategoryModel(7, 'Music').toJson()).toEqual({ g_id: 7, description: 'Music' });
  });
});
