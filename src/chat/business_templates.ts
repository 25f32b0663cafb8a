import { getSettingKey } from '../app/setting_model';

type Json = Record<string, unknown>;

/** The decoded "master-biz-data" setting, kept for the rest of the run once it was read. */
let masterBizData: Json | null = null;

function isObject(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The business-template documents by type. The setting is decoded once; until the settings have
 * brought it, nothing is kept, so a first look before they arrive does not leave the list empty.
 */
function businessData(): Json {
  if (masterBizData) return masterBizData;
  const text = getSettingKey('master-biz-data');
  if (text === '') return {};
  try {
    const decoded: unknown = JSON.parse(text);
    masterBizData = isObject(decoded) ? decoded : {};
  } catch {
    masterBizData = {};
  }
  return masterBizData;
}

/** The business-template type names, in the setting's order; empty when it is missing or no JSON object. */
export function masterBizModelTypeList(): string[] {
  return Object.keys(businessData());
}
