/*
 * Checks how the app settings are loaded from the server and read back. The readers take no list
 * as an argument: they look in the module's settingListData, which getAllSettingData replaces
 * after a completed load. A test therefore sets up a reply, awaits the load and then reads. The
 * list outlives a single test, so tests that depend on certain rows load their own first.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { sentRequests, server } from '../test/msw_server';
import {
  SettingModel,
  getAllSettingData,
  getMasterBizData,
  getSettingKey,
  googleapisTranslateKey,
  gptKey,
  imageGenProfit,
  isGptLocal,
  isRegisterWithPhone,
  isShowAdvInGpt,
  isShowAdvInNews,
  otherBankNotAba,
  referralPercent,
  referralText,
  settingListData,
} from './setting_model';

/**
 * The leading wildcard matches any host, so the tests do not depend on the configured server
 * address.
 */
const path = '*/api/get-app-setting';

function answer(body: string | Record<string, unknown>, status = 200) {
  // A handler added with use is tried before those already in place, so a later answer in the same
  // test wins over an earlier one.
  server.use(
    http.post(path, () =>
      typeof body === 'string' ? new HttpResponse(body, { status }) : HttpResponse.json(body, { status }),
    ),
  );
}

async function loadWith(rows: unknown[]) {
  answer({ data: rows });
  await getAllSettingData();
}

/**
 * A function rather than a constant, so the readers run after the load under test and not when the
 * module starts.
 */
const allReaders = () => ({
  isShowAdvInNews: isShowAdvInNews(),
  isShowAdvInGpt: isShowAdvInGpt(),
  isGptLocal: isGptLocal(),
  gptKey: gptKey(),
  googleapisTranslateKey: googleapisTranslateKey(),
  imageGenProfit: imageGenProfit(),
  isRegisterWithPhone: isRegisterWithPhone(),
  getMasterBizData: getMasterBizData(),
  otherBankNotAba: otherBankNotAba(),
  referralText: referralText(),
  referralPercent: referralPercent(),
});

/**
 * What the readers give when their key is absent. The lookup yields "", which is not "1" for the
 * flags and converts to 0 for the surcharge. JSON.parse fails on "", so the speech key falls back
 * to "" and the business templates to an empty object.
 */
const missingResults = {
  isShowAdvInNews: false,
  isShowAdvInGpt: false,
  isGptLocal: false,
  gptKey: '',
  googleapisTranslateKey: '',
  imageGenProfit: 0,
  isRegisterWithPhone: false,
  getMasterBizData: {},
  otherBankNotAba: false,
  referralText: '',
  referralPercent: '',
};

describe('loading the settings', () => {
  it('reads nothing before the first answer', async () => {
    // Clears the module cache, so the import below runs the module again with its initial empty
    // list. The functions imported at the top still belong to the earlier instance.
    vi.resetModules();
    const fresh = await import('./setting_model');
    expect(fresh.settingListData).toEqual([]);
    expect(fresh.getSettingKey('gpt-local')).toBe('');
    expect(fresh.isGptLocal()).toBe(false);
    expect(fresh.gptKey()).toBe('');
    expect(fresh.getMasterBizData()).toEqual({});
    expect(fresh.imageGenProfit()).toBe(0);
  });

  it('posts to get-app-setting with no headers and no body', async () => {
    await getAllSettingData();
    expect(sentRequests).toHaveLength(1);
    const [req] = sentRequests;
    expect(req.method).toBe('POST');
    expect(new URL(req.url).pathname).toBe('/api/get-app-setting');
    expect([...req.headers.keys()]).toEqual([]);
    expect(await req.text()).toBe('');
  });

  it('reads every setting the stand-in serves', async () => {
    await getAllSettingData();
    expect(isGptLocal()).toBe(false);
    expect(isRegisterWithPhone()).toBe(true);
    expect(otherBankNotAba()).toBe(true);
    expect(gptKey()).not.toBe('');
    // The key is drawn at random from a list, so either one is a correct result.
    expect(['fake-speech-key-1', 'fake-speech-key-2']).toContain(googleapisTranslateKey());
    expect(imageGenProfit()).toBeGreaterThan(0);
    expect(referralText()).toContain('xxxxxx');
    expect(referralPercent()).toBe('15');
    expect(Object.keys(getMasterBizData() as object)).toEqual([
      'eCommerce',
      'sale_and_marketing',
      'hr_and_administrator',
      'product_and_brand',
    ]);
  });

  it('replaces the whole list with each answer', async () => {
    await loadWith([
      { k: 'gpt-key', v: 'first' },
      { k: 'referral-p', v: '10' },
    ]);
    // The second answer has no "referral-p"; if answers were merged, the old "10" would still be
    // found.
    await loadWith([{ k: 'gpt-key', v: 'second' }]);
    expect(gptKey()).toBe('second');
    expect(referralPercent()).toBe('');
  });

  it('keeps the answer that arrives last, whichever was sent first', async () => {
    // The promise callback runs at once, so release is set before it is used; the "!" only tells
    // the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Within one use call the handlers are tried in order. The first holds its reply and serves a
    // single request, so the second request falls through to the fast one.
    server.use(
      http.post(
        path,
        async () => {
          await held;
          return HttpResponse.json({ data: [{ k: 'gpt-key', v: 'slow' }] });
        },
        { once: true },
      ),
      http.post(path, () => HttpResponse.json({ data: [{ k: 'gpt-key', v: 'fast' }] })),
    );
    // Not awaited, so this load is still waiting for its reply while the next one completes.
    const slow = getAllSettingData();
    await getAllSettingData();
    expect(gptKey()).toBe('fast');
    // Loads are not ranked by their start: each assigns the list when its own answer is in, so the
    // older request now overwrites "fast".
    release();
    await slow;
    expect(gptKey()).toBe('slow');
  });

  // In these cases getSettingRepo returns an empty list instead of throwing, so the assignment
  // still takes place. The 500 reply carries a valid row on purpose: the status is checked before
  // the body is read.
  it.each([
    ['a status other than 200', { data: [{ k: 'gpt-key', v: 'x' }] }, 500],
    ['a 200 without "data"', { message: 'ok' }, 200],
    ['a 200 with a null "data"', { data: null }, 200],
  ])('empties the list on %s', async (_case, body, status) => {
    // Starts from a filled list, as an empty result would otherwise prove nothing.
    await loadWith([
      { k: 'gpt-local', v: '1' },
      { k: 'gpt-key', v: 'key' },
    ]);
    answer(body, status);
    await getAllSettingData();
    expect(settingListData).toEqual([]);
    expect(allReaders()).toEqual(missingResults);
  });

  // These replies make getSettingRepo throw before the list is assigned. getAllSettingData catches
  // and logs the error, so its promise resolves and the old rows stay.
  it.each([
    ['a failed connection', () => HttpResponse.error()],
    ['a body that is not JSON', () => new HttpResponse('<html>busy</html>', { status: 200 })],
    ['a "data" that is not a list', () => HttpResponse.json({ data: { k: 'gpt-key' } })],
  ])('keeps the list on %s and ends without an error', async (_case, reply) => {
    await loadWith([{ k: 'gpt-key', v: 'kept' }]);
    server.use(http.post(path, reply));
    await expect(getAllSettingData()).resolves.toBeUndefined();
    expect(gptKey()).toBe('kept');
  });
});

describe('reading a setting', () => {
  it('takes the first entry of a key and holds every value as text', async () => {
    await loadWith([
      { k: 'gpt-key', v: 'first' },
      { k: 'gpt-key', v: 'second' },
      { k: 'referral-p', v: 15 },
      { k: 'gpt-local', v: null },
      { k: 'referral-text' },
    ]);
    expect(gptKey()).toBe('first');
    expect(referralPercent()).toBe('15');
    // Null and a missing "v" both become the text "null"; the empty string is given only when no
    // row has the key.
    expect(getSettingKey('gpt-local')).toBe('null');
    expect(isGptLocal()).toBe(false);
    expect(referralText()).toBe('null');
    expect(getSettingKey('no-such-key')).toBe('');
  });

  // A flag is on only for exactly "1": the text is neither trimmed nor parsed as a number, so " 1"
  // and "01" count as off.
  it.each([
    ['1', true],
    ['0', false],
    [' 1', false],
    ['01', false],
    ['true', false],
    ['', false],
  ])('reads the flag value %j as %s', async (v, expected) => {
    const keys = [
      'show-adv-in-news',
      'show-adv-in-gpt',
      'gpt-local',
      'is-register-with-phone',
      'other-bank-payment',
    ];
    await loadWith(keys.map((k) => ({ k, v })));
    expect([
      isShowAdvInNews(),
      isShowAdvInGpt(),
      isGptLocal(),
      isRegisterWithPhone(),
      otherBankNotAba(),
    ]).toEqual(keys.map(() => expected));
  });

  it.each([
    ['0.05', 0.05],
    ['2', 2],
    ['abc', 0],
  ])('reads the image surcharge %j as %d', async (v, expected) => {
    await loadWith([{ k: 'image-gen-profit', v }]);
    expect(imageGenProfit()).toBe(expected);
  });

  // The object parses but fails the list check, while "key-1" makes JSON.parse throw; both end as
  // "".
  it.each([
    ['an empty list', '[]', ''],
    ['a one-element list', '["only"]', 'only'],
    ['JSON that is no list', '{"a":"b"}', ''],
    ['text that is not JSON', 'key-1', ''],
  ])('reads the speech key from %s', async (_case, v, expected) => {
    await loadWith([{ k: 'googleapis-translate-key', v }]);
    expect([googleapisTranslateKey(), googleapisTranslateKey()]).toEqual([expected, expected]);
  });

  it('draws the speech key anew on each call', async () => {
    await loadWith([{ k: 'googleapis-translate-key', v: '["a","b","c"]' }]);
    // The index is the random number times the length, rounded down: 0.99 * 3 = 2.97 gives 2,
    // which is "c", and 0 gives "a".
    const random = vi.spyOn(Math, 'random').mockReturnValueOnce(0.99).mockReturnValueOnce(0);
    expect([googleapisTranslateKey(), googleapisTranslateKey()]).toEqual(['c', 'a']);
    // Puts the real Math.random back for the tests that follow.
    random.mockRestore();
  });

  it.each([
    ['a JSON object', '{"eCommerce":[]}', { eCommerce: [] }],
    ['text that is not JSON', '{eCommerce', {}],
  ])('decodes the business templates from %s', async (_case, v, expected) => {
    await loadWith([{ k: 'master-biz-data', v }]);
    expect(getMasterBizData()).toEqual(expected);
  });
});

describe('SettingModel', () => {
  it('reads "k" and "v" and writes them back', () => {
    // The number 15 is held as the text "15", and "extra" is lost because the model keeps only "k"
    // and "v".
    const model = SettingModel.fromJson({ k: 'referral-p', v: 15, extra: true });
    expect(model.toJson()).toEqual({ k: 'referral-p', v: '15' });
  });
});
