/*
 * Checks how business templates are read from the app settings and how their placeholders are
 * filled. The module under test keeps the decoded setting in a module variable, so the first suite
 * runs as one sequence from no value to a kept one, and the second loads new module copies to
 * start empty. The composing tests build their models directly and bypass the settings; those in
 * another language go through the translate endpoint.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { api } from '../../server/http_helpers';
import { getAllSettingData } from '../settings/setting_model';
import { accessToken } from '../core/shared_value';
import { sentTo, server } from '../test/msw_server';
import {
  composeBusinessQuestion,
  FiledData,
  MasterBizModel,
  masterBizModelTypeList,
} from './business_templates';

/**
 * Null answers with no rows, so the setting is missing; otherwise the value is sent as JSON text,
 * which is why callers stringify it.
 */
const answerSetting = (v: string | null) =>
  server.use(
    http.post(api('get-app-setting'), () =>
      HttpResponse.json({ data: v === null ? [] : [{ k: 'master-biz-data', v }] }),
    ),
  );

// The decoded value lives for the whole run, so the steps share one sequence.
describe('masterBizModelTypeList', () => {
  it('is empty before the settings bring the value, then lists its keys in order and keeps them', async () => {
    answerSetting(null);
    await getAllSettingData();
    // This early look must not be kept as an empty result, or the next step would still list
    // nothing.
    expect(masterBizModelTypeList()).toEqual([]);

    // "zeta" comes first to show that the keys keep the setting's order and are not sorted.
    answerSetting(JSON.stringify({ zeta: [], alpha: [], eCommerce: [] }));
    await getAllSettingData();
    expect(masterBizModelTypeList()).toEqual(['zeta', 'alpha', 'eCommerce']);

    // The new value reaches the settings, but the first decoded one is already kept, so the old
    // keys stay.
    answerSetting(JSON.stringify({ other: [] }));
    await getAllSettingData();
    expect(masterBizModelTypeList()).toEqual(['zeta', 'alpha', 'eCommerce']);
  });
});

describe('masterBizModelList', () => {
  it('reads the templates of a type in order; one that does not read empties its type', async () => {
    // A fresh copy of the module, as the decoded value lives for the run.
    vi.resetModules();
    // Both modules are imported after the reset, so that the settings loaded here are the ones the
    // new templates module reads; the copy imported at the top belongs to the old set.
    const settings = await import('../settings/setting_model');
    const fresh = await import('./business_templates');
    const named = (type: string) => ({ type, content: 'xParam1x', filed_data: [{ filed_name: 'F' }] });
    // In "bad" the first template reads well and the second has a number as its type, so the whole
    // list is given up; "flat" holds an object where a list is needed.
    answerSetting(
      JSON.stringify({ good: [named('A'), named('B')], bad: [named('A'), { type: 5 }], flat: {} }),
    );
    await settings.getAllSettingData();
    expect(fresh.masterBizModelList('good').map((m) => [m.type, m.filedData?.[0].filedName])).toEqual([
      ['A', 'F'],
      ['B', 'F'],
    ]);
    // "constructor" is a name that plain objects inherit; it is no own key of the setting, so it
    // counts as missing.
    for (const type of ['bad', 'flat', 'missing', 'constructor']) {
      expect(fresh.masterBizModelList(type)).toEqual([]);
    }
  });

  it.each([
    ['a template that is no object', ['x']],
    ['a name that is no text', [{ type: 1 }]],
    ['fields that are no list', [{ type: 't', filed_data: {} }]],
    ['a field that is no object', [{ type: 't', filed_data: [3] }]],
    ['a field label that is no text', [{ type: 't', filed_data: [{ filed_name: true }] }]],
  ])('%s makes the whole type unreadable', (_n, templates) => {
    // Here the error reaches the caller; masterBizModelList is what catches it and answers with an
    // empty list.
    expect(() => (templates as unknown[]).map((t) => MasterBizModel.fromJson(t))).toThrow(TypeError);
  });

  it('absent texts are none, and a template without fields has none', () => {
    // A missing key and an explicit null read the same, and missing fields give null, not an empty
    // list.
    expect(MasterBizModel.fromJson({ content: null })).toEqual(
      new MasterBizModel(null, null, null, null, null),
    );
  });
});

const template = (content: string, values: string[]) => {
  const model = new MasterBizModel(
    'T',
    content,
    'system',
    'd',
    values.map(() => new FiledData(`f`, null)),
  );
  // The constructor takes only labels, so each value is put into its field's controller
  // afterwards, as typing would do.
  model.filedData!.forEach((f, i) => (f.controller.text = values[i]));
  return model;
};

describe('composeBusinessQuestion', () => {
  // With two fields, xParam3x looks up the third value, finds none and stays as it is. The
  // ten-field case shows that xParam10x is not taken for xParam1x, and "$& $1" must go in
  // literally, not as a replacement pattern.
  it.each([
    ['two fields', 'Sell xParam1x to xParam2x.', ['rice', 'students'], 'Sell rice to students.'],
    ['a repeated placeholder', 'xParam1x and xParam1x', ['tea'], 'tea and tea'],
    ['a placeholder without a field', 'xParam1x, xParam3x', ['a', 'b'], 'a, xParam3x'],
    ['a field without a placeholder', 'only xParam1x', ['a', 'b'], 'only a'],
    [
      'ten fields',
      'xParam1x|xParam2x|xParam3x|xParam4x|xParam5x|xParam6x|xParam7x|xParam8x|xParam9x|xParam10x',
      ['1st', '2nd', '3rd', '4th', '5th', '6th', '7th', '8th', '9th', '10th'],
      '1st|2nd|3rd|4th|5th|6th|7th|8th|9th|10th',
    ],
    ['values that look like patterns', 'A xParam1x B xParam2x', ['$& $1', 'xParam1x'], 'A $& $1 B xParam1x'],
    ['no content', '', ['a'], ''],
  ])('%s, asked in English', async (_n, content, values, question) => {
    expect(await composeBusinessQuestion(template(content, values), 'en')).toBe(question);
  });

  it('in another language translates each value into English; a blank one inserts nothing', async () => {
    accessToken.set('token-1');
    const model = template('[xParam1x][xParam2x][xParam3x]', ['ស្រូវ', '  ', 'តែ']);
    // The brackets make an empty slot visible: the blank second value leaves "[]", and only two
    // requests are sent for the three fields.
    expect(await composeBusinessQuestion(model, 'km')).toBe('[[en] ស្រូវ][][[en] តែ]');
    const sent = await Promise.all(sentTo('users/google-translate').map((r) => r.clone().json()));
    expect(sent).toEqual([
      { target: 'en', t: 'ស្រូវ' },
      { target: 'en', t: 'តែ' },
    ]);
  });

  it('a translation that cannot be made puts the value in as typed', async () => {
    accessToken.set('token-1');
    server.use(http.post(api('users/google-translate'), () => HttpResponse.error()));
    // The failed request rejects, and composeBusinessQuestion catches it per value, so the
    // question is still built.
    expect(await composeBusinessQuestion(template('<xParam1x>', ['ស្រូវ']), 'km')).toBe('<ស្រូវ>');
  });
});
