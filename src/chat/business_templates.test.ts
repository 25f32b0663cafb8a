import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '../../server/http_helpers';
import { getAllSettingData } from '../app/setting_model';
import { server } from '../test/msw_server';
import { masterBizModelTypeList } from './business_templates';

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
    expect(masterBizModelTypeList()).toEqual([]);

    answerSetting(JSON.stringify({ zeta: [], alpha: [], eCommerce: [] }));
    await getAllSettingData();
    expect(masterBizModelTypeList()).toEqual(['zeta', 'alpha', 'eCommerce']);

    answerSetting(JSON.stringify({ other: [] }));
    await getAllSettingData();
    expect(masterBizModelTypeList()).toEqual(['zeta', 'alpha', 'eCommerce']);
  });
});
