import { readRows } from './json_rows';
import { localS } from './shared_value';

/** A value's text form; an absent key or a JSON null reads as "null". */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** One JSON object of a server answer. */
export type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Text of any value: the JSON value's text form, "null" when absent or null. */
export function anyText(json: Json, key: string): string {
  return textForm(json[key]);
}

/** A JSON string or nothing; any other type fails the whole answer. */
export function optionalText(json: Json, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  throw new TypeError(`"${key}" is not a text`);
}

/** JSON true or false, or nothing; any other type fails the whole answer. */
export function optionalFlag(json: Json, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value;
  throw new TypeError(`"${key}" is not a flag`);
}

/** A JSON integer or nothing; any other type fails the whole answer. */
export function optionalInt(json: Json, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError(`"${key}" is not an integer`);
}

/** Each object of a JSON list read in order; a list holding anything but objects fails the answer. */
export function objectList<T>(value: unknown, read: (json: Json) => T, what = 'list'): T[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a list`);
  return value.map((item) => {
    if (!isObject(item)) throw new TypeError(`an entry of ${what} is not an object`);
    return read(item);
  });
}

/** An optional list of records: absent or null gives nothing. */
export function optionalList<T>(json: Json, key: string, read: (json: Json) => T): T[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return objectList(value, read, `"${key}"`);
}

/** An optional record: absent or null gives nothing; anything but an object fails the answer. */
export function optionalRecord<T>(json: Json, key: string, read: (json: Json) => T): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isObject(value)) throw new TypeError(`"${key}" is not an object`);
  return read(value);
}

/** The records under "data" of a decoded answer body; a row that does not read is skipped. */
export function dataList<T>(body: unknown, read: (json: Json) => T): T[] {
  if (!isObject(body)) throw new TypeError('the answer is not an object');
  if (!Array.isArray(body.data)) throw new TypeError('"data" is not a list');
  return readRows(body.data, read);
}

/** The first record under "data" of a decoded answer body; a missing or unreadable one fails the answer. */
export function firstOfData<T>(body: unknown, read: (json: Json) => T): T {
  if (!isObject(body)) throw new TypeError('the answer is not an object');
  if (!Array.isArray(body.data)) throw new TypeError('"data" is not a list');
  const first: unknown = body.data[0];
  if (!isObject(first)) throw new TypeError('"data" has no first record');
  return read(first);
}

/** A server name in the current UI language, else under its default key. */
export function localisedText(json: Json, defaultKey: string): string {
  const local = json[localS.value];
  return textForm(local === undefined || local === null ? json[defaultKey] : local);
}
