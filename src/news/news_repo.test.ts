/*
 * Checks the requests the news repo sends and what it makes of the answers, then how NewsModel
 * reads and writes a record. The repo tests call a get function, let msw answer, and look at the
 * recorded request or at the returned value. For failing cases server.use puts another answer in
 * front of the usual one. The UI language in localS decides the language_id.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { fake } from '../../server/http_helpers';
import { accessToken, localS } from '../core/shared_value';
import { sentRequests, server } from '../test/msw_server';
import { NewsModel } from './news_model';
import { getNewsByCategory, getNewsById, getNewsBySubCategory } from './news_repo';

/**
 * Reads the newest recorded request, so it must follow an awaited call; with nothing recorded it
 * throws.
 */
const lastQuery = () => new URL(sentRequests.at(-1)!.url).searchParams;

describe('the news list and detail requests', () => {
  // French goes out with the same 14 as English.
  it.each([
    ['th', '50'],
    ['km', '57'],
    ['en', '14'],
    ['fr', '14'],
  ])('UI language %s sends language_id %s', async (lang, id) => {
    localS.set(lang);
    await getNewsByCategory('3', 1, '');
    expect(lastQuery().get('language_id')).toBe(id);
  });

  // The first two cases share one endpoint and differ in the place of q and in the last key.
  // toEqual compares by position, so swapping two pairs in the repo fails here. The repo does not
  // list access_key itself; platform.news puts it in front.
  it.each([
    [
      'by category',
      () => getNewsByCategory('3', 1, ''),
      ['access_key', 'user_id', 'language_id', 'q', 'offset', 'limit', 'category_id'],
    ],
    [
      'by subcategory',
      () => getNewsBySubCategory('300', 1, ''),
      ['access_key', 'user_id', 'q', 'language_id', 'offset', 'limit', 'subcategory_id'],
    ],
    ['by id', () => getNewsById('7'), ['access_key', 'user_id', 'language_id', 'news_id']],
  ])(
    '%s: a GET with the key first, in the exact order, and never the bearer token',
    async (_c, ask, keys) => {
      accessToken.set('token-1');
      await ask();
      const [request] = sentRequests;
      expect(request.method).toBe('GET');
      expect([...new URL(request.url).searchParams.keys()]).toEqual(keys);
      expect(request.headers.get('authorization')).toBeNull();
      expect(lastQuery().get('user_id')).toBe('1');
    },
  );

  // Page 4 starts at 18 × (4 − 1) = 54.
  it.each([
    [1, '0'],
    [4, '54'],
  ])('page %s asks from offset %s, 18 at a time', async (page, offset) => {
    await getNewsBySubCategory('300', page, '');
    expect([lastQuery().get('offset'), lastQuery().get('limit')]).toEqual([offset, '18']);
  });

  // Unescaped, the "&" would start a further key and the "#" would cut off the rest, so the 7 keys
  // are access_key and the repo's own six.
  it('a search text with "&", "=", "#" and blanks travels as one q value', async () => {
    const q = 'rice & bridge = #1  now';
    await getNewsByCategory('3', 1, q);
    const params = lastQuery();
    expect(params.get('q')).toBe(q);
    expect([...params.keys()]).toHaveLength(7);
  });

  it.each([
    ['status 500', () => new HttpResponse(null, { status: 500 })],
    ['"data" null', () => HttpResponse.json({ data: null })],
    ['no "data"', () => HttpResponse.json({ message: 'none' })],
  ])('%s gives an empty page and no item', async (_c, answer) => {
    server.use(
      http.get(fake('news/api/get_news_by_category'), answer),
      http.get(fake('news/api/get_news_by_id'), answer),
    );
    // The same empty list serves both: getNewsById takes its first element, undefined, and turns
    // it into null.
    expect(await getNewsByCategory('3', 1, '')).toEqual([]);
    expect(await getNewsById('1')).toBeNull();
  });

  it('a body that is not JSON, or a failed connection, rejects', async () => {
    // This page has status 200, so it passes the status check and fails only when parsed.
    server.use(http.get(fake('news/api/get_news_by_category'), () => new HttpResponse('<html>')));
    await expect(getNewsByCategory('3', 1, '')).rejects.toThrow();
    server.use(http.get(fake('news/api/get_news_by_id'), () => HttpResponse.error()));
    await expect(getNewsById('1')).rejects.toThrow();
  });

  it('the detail reads the first item of "data"', async () => {
    const item = await getNewsById('5');
    expect([item?.id, item?.voiceUrl]).toEqual(['5', 'http://localhost/fake/news/audio/5.wav']);
  });
});

describe('NewsModel', () => {
  // An absent key becomes the text "null", but voiceUrl is empty for null and absent alike; the
  // list screen compares it with '' to decide on the speaker mark.
  it('keeps text forms, "null" for an absent key and an empty voiceUrl without "voice_url"', () => {
    const item = NewsModel.fromJson({ id: 125, title: 'T', voice_url: null });
    expect([item.id, item.tagId, item.voiceUrl, item.title]).toEqual(['125', 'null', '', 'T']);
    expect(NewsModel.fromJson({ id: 1 }).voiceUrl).toBe('');
  });

  it('writes the 26 keys in their order', () => {
    const json = NewsModel.fromJson({ id: 1, voice_url: 'v.mp3' }).toJson();
    expect(Object.keys(json).slice(0, 4)).toEqual(['id', 'category_id', 'voice_url', 'subcategory_id']);
    expect(Object.keys(json)).toHaveLength(26);
    expect(json.voice_url).toBe('v.mp3');
  });
});
