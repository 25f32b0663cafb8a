/*
 * Checks how ad records are read from loosely typed JSON and how the two ad calls behave on good,
 * odd and failed answers. The record tests hand plain objects to fromJson and need no server. The
 * repo tests go through the mock server: requests are read back from sentRequests, and the click
 * test also looks into the shared store to see what the server changed.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../server/http_helpers';
import { store } from '../../server/store';
import { accessToken } from '../core/shared_value';
import { sentRequests, server } from '../test/msw_server';
import { AdsModel, ListAdsenseModel } from './ads_model';
import { ADSRepo, fetchAdsRepo } from './ads_repo';

/**
 * Takes a function, not a finished response, because a response body can be read only once and
 * each request needs its own.
 */
const showAds = (answer: () => Response) => server.use(http.post(api('api/v2/adsense/show-ads'), answer));

// fetchAdsRepo reads the token at the moment of the call, so it has to be set before any request.
beforeEach(() => accessToken.set('token-14'));

describe('AdsModel', () => {
  it('reads the id as an integer and every other field as text, "null" when missing', () => {
    // The id "12" passes the digits pattern and becomes the number 12, while 5 and 1 turn into
    // texts and null becomes "null".
    const ad = AdsModel.fromJson({
      id: '12',
      title: 'Coffee',
      limit_duration: 5,
      active: 1,
      user_phone: null,
    });
    expect(ad).toMatchObject({ id: 12, title: 'Coffee', limitDuration: '5', active: '1', userPhone: 'null' });
    expect(ad.description).toBe('null');
    // "abc" fails the digits pattern, so the id is null and not NaN.
    expect(AdsModel.fromJson({ id: 'abc' }).id).toBeNull();
  });

  it('reads an object with only an id and a click count into both records', () => {
    const json = { id: 7, click_count: 12 };
    const ad = AdsModel.fromJson(json);
    const listed = ListAdsenseModel.fromJson(json);
    expect([ad.id, ad.clickCount, listed.id, listed.clickCount]).toEqual([7, '12', '7', '12']);
    const others = (o: object) => Object.entries(o).filter(([k]) => k !== 'id' && k !== 'clickCount');
    // 22 text fields less clickCount leave 21; a new key in the model changes this number and the
    // 23 below, which counts the id too.
    expect(others(ad)).toHaveLength(21);
    expect(others(ad).every(([, v]) => v === 'null')).toBe(true);
    expect(others(listed).every(([, v]) => v === 'null')).toBe(true);
    expect(ad.toJson()).toMatchObject({ id: 7, click_count: '12', title: 'null' });
    expect(Object.keys(listed.toJson())).toHaveLength(23);
    expect(AdsModel.fromJson({}).toJson().id).toBeNull();
  });

  // "16.9" with a dot is no key of the ratio table, so it falls back to 1 like "4:3"; "null" is
  // the text a missing ratio takes.
  it.each([
    ['1:1', 1],
    ['16.9', 1],
    ['', 1],
    ['2:3', 2 / 3],
    ['16:9', 16 / 9],
    ['4:3', 1],
    ['null', 1],
  ])('the shape %s has the ratio %d', (ratio, value) => {
    expect(AdsModel.fromJson({ aspect_ratio: ratio }).getAspectRadio()).toBe(value);
  });
});

describe('fetchAdsRepo', () => {
  it('asks with the bearer only and no body, and gets the stand-in seed ads in turn', async () => {
    const first = await fetchAdsRepo();
    const second = await fetchAdsRepo();
    expect([first?.fileType, second?.fileType]).toEqual(['image', 'youtube']);
    expect(first?.buttonLabel).toBe('call_now');
    const request = sentRequests[0];
    expect(request.headers.get('authorization')).toBe('Bearer token-14');
    // The call passes no body, so no content type is set.
    expect(request.headers.get('content-type')).toBeNull();
    expect(await request.text()).toBe('');
  });

  it('skips ads that are switched off', async () => {
    const types = [];
    // Awaited one by one, because the server moves to the next ad with each request; the fifth
    // call below comes round to id 1 without a switched-off ad in between.
    for (let i = 0; i < 4; i += 1) types.push((await fetchAdsRepo())?.fileType);
    expect(types).toEqual(['image', 'youtube', 'video', 'link']);
    expect((await fetchAdsRepo())?.id).toBe(1);
  });

  // The 500 answer carries a readable ad, so only the status check can turn it down; the null
  // element needs its own check, as typeof null is "object".
  it.each([
    ['another status', () => HttpResponse.json({ data: [{ id: 1 }] }, { status: 500 })],
    ['an empty list', () => HttpResponse.json({ data: [] })],
    ['a null first element', () => HttpResponse.json({ data: [null] })],
    ['no data', () => HttpResponse.json({ message: 'none' })],
    ['an undecodable body', () => new HttpResponse('<html>', { status: 200 })],
  ])('%s gives no ad', async (_case, answer) => {
    showAds(answer);
    expect(await fetchAdsRepo()).toBeNull();
  });
});

describe('ADSRepo.clickAdsCount', () => {
  it('sends the id with zero coordinates and the server counts it', async () => {
    await ADSRepo.clickAdsCount('3');
    const request = sentRequests[0];
    // "api" stands twice because the base address ends in it and the endpoint path begins with it.
    expect(new URL(request.url).pathname).toBe('/api/api/v2/adsense/click-count');
    expect(request.headers.get('authorization')).toBe('Bearer token-14');
    expect(request.headers.get('content-type')).toBe('application/json');
    expect(await request.json()).toEqual({ id: '3', lat: '0.0', lng: '0.0' });
    expect((store.ads as { id: number; click_count: number }[]).find((a) => a.id === 3)?.click_count).toBe(1);
  });

  it('a refusal or a failed connection changes nothing for the caller', async () => {
    await expect(ADSRepo.clickAdsCount('999')).resolves.toBeUndefined();
    // HttpResponse.error() makes the request reject; clickAdsCount turns that into null and only
    // logs it.
    server.use(http.post(api('api/v2/adsense/click-count'), () => HttpResponse.error()));
    await expect(ADSRepo.clickAdsCount('1')).resolves.toBeUndefined();
  });
});
