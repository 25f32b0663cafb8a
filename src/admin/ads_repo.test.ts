import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../server/http_helpers';
import { store } from '../../server/store';
import { accessToken } from '../core/shared_value';
import { sentRequests, sentTo, server } from '../test/msw_server';
import { AdsModel, ListAdsenseModel } from './ads_model';
import {
  ADSRepo,
  adsenseStore,
  adsenseUpdate,
  deleteAdsenseRepo,
  editAdsenseRepo,
  fetchAdsRepo,
  fetchListAdsenseRepo,
  isSaved,
  updateActiveAdsenseRepo,
  type AdsenseFields,
} from './ads_repo';

const showAds = (answer: () => Response) => server.use(http.post(api('api/v2/adsense/show-ads'), answer));

beforeEach(() => accessToken.set('token-14'));

describe('AdsModel', () => {
  it('reads the id as an integer and every other field as text, "null" when missing', () => {
    const ad = AdsModel.fromJson({
      id: '12',
      title: 'Coffee',
      limit_duration: 5,
      active: 1,
      user_phone: null,
    });
    expect(ad).toMatchObject({ id: 12, title: 'Coffee', limitDuration: '5', active: '1', userPhone: 'null' });
    expect(ad.description).toBe('null');
    expect(AdsModel.fromJson({ id: 'abc' }).id).toBeNull();
  });

  it('reads an object with only an id and a click count into both records', () => {
    const json = { id: 7, click_count: 12 };
    const ad = AdsModel.fromJson(json);
    const listed = ListAdsenseModel.fromJson(json);
    expect([ad.id, ad.clickCount, listed.id, listed.clickCount]).toEqual([7, '12', '7', '12']);
    const others = (o: object) => Object.entries(o).filter(([k]) => k !== 'id' && k !== 'clickCount');
    expect(others(ad)).toHaveLength(21);
    expect(others(ad).every(([, v]) => v === 'null')).toBe(true);
    expect(others(listed).every(([, v]) => v === 'null')).toBe(true);
    expect(ad.toJson()).toMatchObject({ id: 7, click_count: '12', title: 'null' });
    expect(Object.keys(listed.toJson())).toHaveLength(23);
    expect(AdsModel.fromJson({}).toJson().id).toBeNull();
  });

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
    expect(request.headers.get('content-type')).toBeNull();
    expect(await request.text()).toBe('');
  });

  it('skips ads that are switched off', async () => {
    const types = [];
    for (let i = 0; i < 4; i += 1) types.push((await fetchAdsRepo())?.fileType);
    expect(types).toEqual(['image', 'youtube', 'video', 'link']);
    expect((await fetchAdsRepo())?.id).toBe(1);
  });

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
    expect(new URL(request.url).pathname).toBe('/api/api/v2/adsense/click-count');
    expect(request.headers.get('authorization')).toBe('Bearer token-14');
    expect(request.headers.get('content-type')).toBe('application/json');
    expect(await request.json()).toEqual({ id: '3', lat: '0.0', lng: '0.0' });
    expect((store.ads as { id: number; click_count: number }[]).find((a) => a.id === 3)?.click_count).toBe(1);
  });

  it('a refusal or a failed connection changes nothing for the caller', async () => {
    await expect(ADSRepo.clickAdsCount('999')).resolves.toBeUndefined();
    server.use(http.post(api('api/v2/adsense/click-count'), () => HttpResponse.error()));
    await expect(ADSRepo.clickAdsCount('1')).resolves.toBeUndefined();
  });
});

const adminToken = 'token-2';

function fields(over: Partial<AdsenseFields> = {}): AdsenseFields {
  return {
    ownerId: '7',
    title: 'Noodles',
    fileType: 'image',
    limitDuration: 3,
    buttonLabel: 'call_now',
    buttonAction: '',
    gender: 'male',
    minAge: '18',
    maxAge: '40',
    location: 'Siem Reap',
    durationDay: 3,
    endDate: '2027-01-02',
    description: 'Hot noodles',
    aspectRatio: '1:1',
    clickCount: '0',
    viewCount: '0',
    active: '0',
    link: '',
    file: null,
    ...over,
  };
}

async function sentForm(path: string): Promise<[string, FormDataEntryValue][]> {
  const [request] = sentTo(path);
  return [...(await request.formData()).entries()];
}

describe('staff ad requests', () => {
  beforeEach(() => accessToken.set(adminToken));

  it('store sends the fields in order, the limit as a decimal and no file part without a file', async () => {
    expect(isSaved(await adsenseStore(fields()))).toBe(true);
    const entries = await sentForm('adsense/store');
    expect(entries.map(([k]) => k)).toEqual([
      'owner_id',
      'title',
      'file_type',
      'limit_duration',
      'button_label',
      'button_action',
      'audience_gender',
      'audience_min_age',
      'audience_max_age',
      'audience_location',
      'ads_duration_day',
      'ads_end_date',
      'description',
      'aspect_ratio',
      'click_count',
      'view_count',
      'active',
      'file_link',
    ]);
    expect(Object.fromEntries(entries)).toMatchObject({
      limit_duration: '3.0',
      ads_duration_day: '3',
      file_link: '',
    });
    expect(sentTo('adsense/store')[0].headers.get('authorization')).toBe(`Bearer ${adminToken}`);
    expect(store.adsenseForms).toHaveLength(1);
  });

  it('update puts the id first, sends the held counters and a picked file as "file_url"', async () => {
    const file = { name: 'poster.png', blob: new Blob(['png'], { type: 'image/png' }) };
    const answer = await adsenseUpdate('1', fields({ clickCount: '9', viewCount: '40', active: '1', file }));
    expect(isSaved(answer)).toBe(true);
    const entries = await sentForm('adsense/update');
    expect(entries[0]).toEqual(['id', '1']);
    expect(Object.fromEntries(entries)).toMatchObject({ click_count: '9', view_count: '40', active: '1' });
    const part = entries.at(-1)!;
    expect(part[0]).toBe('file_url');
    expect((part[1] as File).name).toBe('poster.png');
  });

  it('lists a page with the bearer alone, edits one ad and deletes it', async () => {
    const page = await fetchListAdsenseRepo(1);
    expect(page.map((a) => a.id)).toEqual(['5', '4', '3', '2', '1']);
    const [request] = sentTo('adsense/index');
    expect(request.url).toMatch(/adsense\/index\?page=1$/);
    expect(request.headers.get('content-type')).toBeNull();
    expect(await fetchListAdsenseRepo(2)).toEqual([]);
    expect((await editAdsenseRepo('3'))?.title).toBe('Mekong River Cruise');
    expect(await editAdsenseRepo('999')).toBeNull();
    expect(await deleteAdsenseRepo('3')).toBe(true);
    expect(await editAdsenseRepo('3')).toBeNull();
  });

  it('switching on is refused for an owner without balance', async () => {
    const seedAd = (store.ads as { id: number; owner_id: number }[])[4];
    seedAd.owner_id = 8;
    expect(isSaved(await updateActiveAdsenseRepo('5', '8', '1'))).toBe(false);
    expect(await sentTo('adsense/change-active')[0].json()).toEqual({ id: '5', active: '1', owner_id: '8' });
    expect(isSaved(await updateActiveAdsenseRepo('1', '7', '0'))).toBe(true);
  });

  it('refuses everyone but an admin, and a refusal or lost connection gives none', async () => {
    accessToken.set('token-1');
    expect(await fetchListAdsenseRepo(1)).toEqual([]);
    expect(await adsenseStore(fields())).toBeNull();
    expect(await deleteAdsenseRepo('1')).toBe(false);
    expect(store.ads).toHaveLength(5);
    server.use(http.post(api('api/v2/adsense/update'), () => HttpResponse.error()));
    accessToken.set(adminToken);
    expect(await adsenseUpdate('1', fields())).toBeNull();
  });

  it.each([
    [{ isError: false }, true],
    [{ isError: true }, false],
    [{}, false],
    [null, false],
  ])('the answer %j is saved: %s', (answer, saved) => {
    expect(isSaved(answer)).toBe(saved);
  });
});
