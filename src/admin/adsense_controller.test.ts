/*
 * Follows an ad through `AdminController`, from form values and day counts to the request sent and
 * the state left behind. The tests fill the controller as the screens would, call a save or fetch,
 * then compare its fields with the recorded request. Saves report a word ("saved", "failed",
 * "noOwner" or "notLoaded") and end the busy state that the caller switched on before. Form tests
 * call `clearAdsense` first, so they start from an empty form.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../server/http_helpers';
import { store } from '../../server/store';
import { heads } from '../../server/test_requests';
import { UserModel } from '../account/user_model';
import { accessToken } from '../core/shared_value';
import { sentTo, server } from '../test/msw_server';
import { Status } from '../ui/status';
import { AdminController } from './admin_controller';
import { adsenseDayCount, isoDateTime } from './adsense_days';

beforeEach(() => accessToken.set('token-2'));
// Runs even when a test fails halfway, so fake timers can't leak into the next test.
afterEach(() => vi.useRealTimers());

const owner = (id: number, name: string) => UserModel.fromJson({ id, name });

/**
 * Insists on exactly one request before reading it, so a save that went out twice fails here.
 * Every field becomes a key of the result, and an absent part reads as undefined.
 */
async function sentFields(path: string): Promise<Record<string, FormDataEntryValue>> {
  const requests = sentTo(path);
  expect(requests).toHaveLength(1);
  return Object.fromEntries((await requests[0].formData()).entries());
}

describe('ad day counts', () => {
  const now = new Date('2026-12-20T10:00:00Z');
  // Moves the fixed `now` by a number of hours, which may be negative.
  const hours = (h: number) => new Date(now.getTime() + h * 3600_000);

  // The fraction is cut toward zero before one is added: 36 hours is 1.5 days, cut to 1, giving 2.
  // An end 12 hours ago is -0.5, cut to 0, and still counts 1 day, while -36 hours is -1.5, cut to
  // -1, and gives 0.
  it.each([
    [36, 2],
    [12, 1],
    [-12, 1],
    [-36, 0],
  ])('an end %d hours away counts %d days', (h, days) => {
    expect(adsenseDayCount(now, hours(h))).toBe(days);
  });

  it('reads the server date-times and refuses other texts', () => {
    // The space between date and time is replaced by "T" before parsing. Without a zone the text
    // is read as local time.
    expect(isoDateTime('2026-10-01 08:00:00')?.getFullYear()).toBe(2026);
    expect(isoDateTime('2026-10-01T08:00:00Z')).not.toBeNull();
    expect(isoDateTime('')).toBeNull();
    expect(isoDateTime('null')).toBeNull();
  });

  it('a create-form choice counts from now and keeps only the day', () => {
    const admin = new AdminController();
    // From noon on 31 December to 18:30 on 2 January is 54.5 hours, or 2 whole days, plus one is
    // 3. The time of day counts toward the days but is dropped from `endDate`.
    admin.chooseEndDate(new Date(2027, 0, 2, 18, 30), new Date(2026, 11, 31, 12, 0));
    expect([admin.durationDay, admin.endDate]).toEqual([3, '2027-01-02']);
    // With null as the second argument the call leaves the earlier end date standing.
    admin.chooseEndDate(new Date(2027, 5, 1), null);
    expect(admin.endDate).toBe('2027-01-02');
  });
});

describe('AdminController ad list', () => {
  it('loads pages, ends at an empty page and reloads after a pull 1 s later', async () => {
    const admin = new AdminController();
    await admin.fetchListAdsense();
    expect(admin.adsenseStatus).toBe(Status.success);
    expect(admin.adsenseList.map((a) => a.id)).toEqual(['5', '4', '3', '2', '1']);
    // This second call asks for a page that has no ads. The list and the counter stay as they
    // were, and the status remains success because ads are already held.
    await admin.fetchListAdsense();
    expect([admin.adsenseList.length, admin.adsensePage, admin.adsenseStatus]).toEqual([
      5,
      2,
      Status.success,
    ]);

    // Timers are faked only once the two real requests have finished. The refresh empties the list
    // and resets the page at once, before its delay has run.
    vi.useFakeTimers();
    admin.onRefreshAdsense();
    expect([admin.adsenseList.length, admin.adsensePage, admin.adsenseStatus]).toEqual([
      0,
      1,
      Status.loading,
    ]);
    await vi.advanceTimersByTimeAsync(999);
    // The two requests counted here are the earlier fetches, so the refresh has sent nothing after
    // 999 ms.
    expect(sentTo('adsense/index')).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    // Real time returns before the wait, so that the request the refresh has just started can
    // complete normally.
    vi.useRealTimers();
    await vi.waitFor(() => expect(admin.adsenseList).toHaveLength(5));
  });

  it('a refused first page shows no data; a delete reports whether it was confirmed', async () => {
    // The repo turns a refused page into an empty list, which is why the status is empty and not
    // an error.
    accessToken.set('token-1');
    const admin = new AdminController();
    await admin.fetchListAdsense();
    expect(admin.adsenseStatus).toBe(Status.empty);
    expect(await admin.deleteAdsense('1')).toBe(false);
    accessToken.set('token-2');
    expect(await admin.deleteAdsense('1')).toBe(true);
    expect(store.ads).toHaveLength(4);
  });
});

describe('AdminController ad forms', () => {
  it('a new ad goes with its owner, the video over the image, and counters at "0"', async () => {
    const admin = new AdminController();
    admin.clearAdsense();
    admin.titleController.text = 'Noodles';
    admin.actionController.text = 'https://example.com/menu';
    admin.setAction('call_now');
    admin.setAdsenseOwner(owner(7, 'Bopha Premium'));
    // Both files get picked along the way, the image first. The type chosen last is video, so
    // "clip.webm" is the file expected in the form.
    admin.setType('image');
    admin.imageFile = { name: 'photo.png', blob: new Blob([heads.png], { type: 'image/png' }) };
    admin.setType('video');
    admin.videoFile = { name: 'clip.webm', blob: new Blob([heads.webm], { type: 'video/webm' }) };
    admin.sliderValue = admin.limitDuration = 3;
    // The caller switches the busy state on, and the save is expected to switch it off again,
    // whatever its outcome.
    admin.setLoading(true);
    expect(await admin.saveNewAdsense()).toBe('saved');
    expect(admin.adsenseLoading).toBe(false);
    const sent = await sentFields('adsense/store');
    expect(sent).toMatchObject({
      owner_id: '7',
      title: 'Noodles',
      file_type: 'video',
      button_label: 'call_now',
      button_action: 'https://example.com/menu',
      limit_duration: '3.0',
      click_count: '0',
      view_count: '0',
      active: '0',
      file_link: '',
    });
    expect((sent.file_url as File).name).toBe('clip.webm');
  });

  // The type is set after both files are picked, so it alone decides which one is sent. For
  // "youtube" the expected name is undefined, meaning that no file part goes out at all.
  it.each([
    ['image', 'photo.png'],
    ['video', 'clip.webm'],
    ['youtube', undefined],
  ])('with both files picked and the type "%s", the file of that type goes (%s)', async (type, name) => {
    const admin = new AdminController();
    admin.clearAdsense();
    admin.titleController.text = 'Noodles';
    admin.setAdsenseOwner(owner(7, 'Bopha Premium'));
    admin.videoFile = { name: 'clip.webm', blob: new Blob([heads.webm], { type: 'video/webm' }) };
    admin.imageFile = { name: 'photo.png', blob: new Blob([heads.png], { type: 'image/png' }) };
    admin.setType(type);
    if (type === 'youtube') admin.linkController.text = 'dQw4w9WgXcQ';
    expect(await admin.saveNewAdsense()).toBe('saved');
    const sent = await sentFields('adsense/store');
    expect(sent.file_type).toBe(type);
    expect((sent.file_url as File | undefined)?.name).toBe(name);
  });

  it("the owner is the form's own: the wallet's recipient is neither it nor cleared with it", async () => {
    const admin = new AdminController();
    // The wallet's recipient and the ad's owner are held apart. Mixing them would send an ad under
    // the wrong user, so clearing is checked in both directions.
    admin.setUser(owner(5, 'Gift Recipient'));
    admin.setAdsenseOwner(owner(7, 'Bopha Premium'));
    expect(admin.selectedUser?.id).toBe(5);
    admin.clearUser();
    expect(admin.adsenseOwner?.id).toBe(7);
    admin.setUser(owner(5, 'Gift Recipient'));
    admin.clearAdsense();
    expect([admin.selectedUser?.id, admin.adsenseOwner]).toEqual([5, null]);
  });

  it('a new ad without an owner sends nothing and ends the busy state', async () => {
    const admin = new AdminController();
    admin.clearAdsense();
    // A wallet recipient is no owner.
    admin.setUser(owner(5, 'Gift Recipient'));
    admin.setLoading(true);
    // The owner is checked before anything is sent, and this early return has to end the busy
    // state too.
    expect(await admin.saveNewAdsense()).toBe('noOwner');
    expect(admin.adsenseLoading).toBe(false);
    expect(sentTo('adsense/store')).toHaveLength(0);
  });

  it('an untouched edit sends the ad back as loaded, with its own counters and no file part', async () => {
    // The ad at index 2 is the one with id 3. Its counters are moved away from "0", so an edit
    // that sent the defaults of a new ad would be noticed.
    const seed = (store.ads as Record<string, unknown>[])[2];
    Object.assign(seed, { click_count: 9, view_count: 40, ads_duration_day: 12 });
    const admin = new AdminController();
    admin.clearAdsense();
    await admin.fetchAdsenseData('3');
    // Loading fills the slider with 3 but leaves `limitDuration` at 0. The "3.0" expected in the
    // request below therefore can't come from `limitDuration` as loaded.
    expect([admin.ownerName, admin.sliderValue, admin.limitDuration, admin.durationDay]).toEqual([
      'Bopha Premium',
      3,
      0,
      12,
    ]);
    expect(await admin.saveEditedAdsense()).toBe('saved');
    const sent = await sentFields('adsense/update');
    expect(sent).toMatchObject({
      id: '3',
      owner_id: '7',
      limit_duration: '3.0',
      ads_end_date: '2027-12-31',
      ads_duration_day: '12',
      click_count: '9',
      view_count: '40',
      active: '1',
      file_link: 'http://localhost/api/uploads/ads/cruise.webm',
    });
    // The stored file travels as its address in "file_link"; a file part would mean that a new one
    // was picked.
    expect(sent.file_url).toBeUndefined();
  });

  it('an edit whose ad did not load sends nothing, even over an ad loaded before', async () => {
    const admin = new AdminController();
    admin.clearAdsense();
    // Ad 3 is loaded first so that there is something to leave behind. If its id survived the
    // clear and the failed load of 999, the save would overwrite ad 3 with an empty form.
    await admin.fetchAdsenseData('3');
    admin.clearAdsense();
    await admin.fetchAdsenseData('999');
    expect(admin.titleController.text).toBe('');
    admin.setLoading(true);
    expect(await admin.saveEditedAdsense()).toBe('notLoaded');
    expect(admin.adsenseLoading).toBe(false);
    expect(sentTo('adsense/update')).toHaveLength(0);
  });

  // Three different failures must look alike to the form: a 200 whose body reports an error,
  // another status, and a connection that rejects.
  it.each([
    ['"isError" true', () => HttpResponse.json({ isError: true })],
    ['a refusal', () => HttpResponse.json({ message: 'Forbidden' }, { status: 403 })],
    ['a failed connection', () => HttpResponse.error()],
  ])('%s fails the save and keeps the values', async (_case, answer) => {
    server.use(http.post(api('api/v2/adsense/store'), answer));
    const admin = new AdminController();
    admin.clearAdsense();
    admin.titleController.text = 'Kept';
    admin.setAdsenseOwner(owner(7, 'Bopha Premium'));
    admin.setLoading(true);
    expect(await admin.saveNewAdsense()).toBe('failed');
    // The typed title and the owner survive a failed save, so the same form can be sent again.
    expect([admin.adsenseLoading, admin.titleController.text, admin.adsenseOwner?.id]).toEqual([
      false,
      'Kept',
      7,
    ]);
  });
});
