import { debugLog } from '../core/debug_log';
import { http } from '../core/http';
import { readRows } from '../core/json_rows';
import { textForm } from '../core/json_read';
import { SR } from '../ui/sr';

type Json = Record<string, unknown>;

/** One server setting; the value is always held as text (numbers, flags and JSON included). */
export class SettingModel {
  constructor(
    readonly k: string,
    readonly v: string,
  ) {}

  static fromJson(json: Json): SettingModel {
    return new SettingModel(textForm(json.k), textForm(json.v));
  }

  toJson(): Record<string, string> {
    return { k: this.k, v: this.v };
  }
}

/** The settings of the last completed answer; only ever replaced as a whole, never edited. */
export let settingListData: readonly SettingModel[] = [];

function isObject(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Requests the settings. Another status or a 200 without "data" (or with a null one) gives an empty list; a failed
 * connection, a body that is not JSON or a "data" that is no list rejects. Entries that are no objects are skipped.
 */
export async function getSettingRepo(): Promise<SettingModel[]> {
  const res = await http.post('get-app-setting');
  if (res.status !== 200) return [];
  const body = res.json<unknown>();
  const data = isObject(body) ? body.data : undefined;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new TypeError('settings "data" is not a list');
  return readRows(data, SettingModel.fromJson);
}

/** Loads the settings and replaces the list; a failed load keeps the previous list and ends quietly. */
export async function getAllSettingData(): Promise<void> {
  try {
    settingListData = await getSettingRepo();
  } catch (error) {
    debugLog('the settings could not be loaded:', String(error));
  }
}

/** The value of the first setting with this key, or "" when there is none. */
export function getSettingKey(key: string): string {
  return settingListData.find((s) => s.k === key)?.v ?? '';
}

const flag = (key: string): boolean => getSettingKey(key) === '1';

export const isShowAdvInNews = (): boolean => flag('show-adv-in-news');
export const isShowAdvInGpt = (): boolean => flag('show-adv-in-gpt');
export const isGptLocal = (): boolean => flag('gpt-local');
export const isRegisterWithPhone = (): boolean => flag('is-register-with-phone');
export const otherBankNotAba = (): boolean => flag('other-bank-payment');

/** Secret: a request credential only, never logged or shown. */
export const gptKey = (): string => getSettingKey('gpt-key');
export const referralText = (): string => getSettingKey('referral-text');
export const referralPercent = (): string => getSettingKey('referral-p');
export const imageGenProfit = (): number => SR.toDouble(getSettingKey('image-gen-profit'));

/** Secret: one key of the list, drawn anew on each call; "" when the value is no non-empty list. */
export function googleapisTranslateKey(): string {
  try {
    const keys: unknown = JSON.parse(getSettingKey('googleapis-translate-key'));
    if (!Array.isArray(keys) || keys.length === 0) return '';
    return textForm(keys[Math.floor(Math.random() * keys.length)]);
  } catch {
    return '';
  }
}

/** The business templates document; an empty map when the value is missing or not JSON. */
export function getMasterBizData(): unknown {
  try {
    return JSON.parse(getSettingKey('master-biz-data'));
  } catch {
    return {};
  }
}
