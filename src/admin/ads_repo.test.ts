/*
 * Exercises the staff ad requests from the caller's side: a repo function is called, then the
 * recorded request is read back through `sentTo` and the returned value is checked. Some tests
 * also look at or change the rows in `store`, which the handlers answer from. The admin token is
 * set before each staff test, and the refusal test overwrites it partway. The last table needs no
 * request, as it feeds plain values to `isSaved`.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../server/http_helpers';
import { store } from '../../server/store';
import { heads } from '../../server/test_requests';
import { accessToken } from '../core/shared_value';
import { sentTo, server } from '../test/msw_server';
import {
  adsenseStore,
  adsenseUpdate,
  deleteAdsenseRepo,
  editAdsenseRepo,
  fetchListAdsenseRepo,
  isSaved,
  updateActiveAdsenseRepo,
  type AdsenseFields,
} from './ads_repo';

const adminToken = 'token-2';

/**
 * Gives a complete ad so that a test names just the values it cares about. `over` is spread last
 * and therefore wins: `fields({ clickCount: '9' })` changes the counter and keeps the rest.
 */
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

/**
 * Reads the first request recorded for the path. The entries stay a list of pairs, because turning
 * them into an object would hide repeated keys and make the position of a part harder to check.
 */
async function sentForm(path: string): Promise<[string, FormDataEntryValue][]> {
  const [request] = sentTo(path);
  return [...(await request.formData()).entries()];
}

describe('staff ad requests', () => {
  beforeEach(() => accessToken.set(adminToken));

  it('store sends the fields in order, the limit as a decimal and no file part without a file', async () => {
    expect(isSaved(await adsenseStore(fields()))).toBe(true);
    const entries = await sentForm('adsense/store');
    // Comparing the whole key list checks the order and also proves that no "file_url" part was
    // added, since an extra key would fail it.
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
    // The two durations take different paths through `adsenseForm`: a limit of 3 becomes "3.0"
    // through `toFixed(1)`, while a run time of 3 is truncated and becomes "3".
    expect(Object.fromEntries(entries)).toMatchObject({
      limit_duration: '3.0',
      ads_duration_day: '3',
      file_link: '',
    });
    expect(sentTo('adsense/store')[0].headers.get('authorization')).toBe(`Bearer ${adminToken}`);
    expect(store.adsenseForms).toHaveLength(1);
  });

  it('update puts the id first, sends the held counters and a picked file as "file_url"', async () => {
    const file = { name: 'poster.png', blob: new Blob([heads.png], { type: 'image/png' }) };
    const answer = await adsenseUpdate('1', fields({ clickCount: '9', viewCount: '40', active: '1', file }));
    expect(isSaved(answer)).toBe(true);
    const entries = await sentForm('adsense/update');
    expect(entries[0]).toEqual(['id', '1']);
    expect(Object.fromEntries(entries)).toMatchObject({ click_count: '9', view_count: '40', active: '1' });
    // `adsenseForm` appends the file after the text fields, so the picked file has to be the last
    // entry.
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
    // A page past the end is an empty list, not an error.
    expect(await fetchListAdsenseRepo(2)).toEqual([]);
    expect((await editAdsenseRepo('3'))?.title).toBe('Mekong River Cruise');
    expect(await editAdsenseRepo('999')).toBeNull();
    expect(await deleteAdsenseRepo('3')).toBe(true);
    expect(await editAdsenseRepo('3')).toBeNull();
  });

  it('switching on is refused for an owner without balance', async () => {
    // The ad gets owner 8 in the store, the same owner the request below names.
    const seedAd = (store.ads as { id: number; owner_id: number }[])[4];
    seedAd.owner_id = 8;
    expect(isSaved(await updateActiveAdsenseRepo('5', '8', '1'))).toBe(false);
    expect(await sentTo('adsense/change-active')[0].json()).toEqual({ id: '5', active: '1', owner_id: '8' });
    expect(isSaved(await updateActiveAdsenseRepo('1', '7', '0'))).toBe(true);
  });

  it('refuses everyone but an admin, and a refusal or lost connection gives none', async () => {
    accessToken.set('token-1');
    // One refusal has three shapes, depending on the function: an empty list, null or false.
    expect(await fetchListAdsenseRepo(1)).toEqual([]);
    expect(await adsenseStore(fields())).toBeNull();
    expect(await deleteAdsenseRepo('1')).toBe(false);
    expect(store.ads).toHaveLength(5);
    // `HttpResponse.error()` makes the request reject. `decodedAnswer` catches that and hands back
    // null, so the caller sees no exception. The admin token is restored below, so the lost
    // connection is what this last check meets.
    server.use(http.post(api('api/v2/adsense/update'), () => HttpResponse.error()));
    accessToken.set(adminToken);
    expect(await adsenseUpdate('1', fields())).toBeNull();
  });

  // `isSaved` compares with `false` strictly, so an answer lacking "isError" counts as not saved.
  it.each([
    [{ isError: false }, true],
    [{ isError: true }, false],
    [{}, false],
    [null, false],
  ])('the answer %j is saved: %s', (answer, saved) => {
    expect(isSaved(answer)).toBe(saved);
  });
});
