import { debugLog } from './debug_log';
import { dataOf, type HttpResponse } from './http';

type Json = Record<string, unknown>;

/** The record read from a JSON value; null for a null, a text, a list or a record its reader refuses. */
export function readRecord<T>(value: unknown, read: (record: Json) => T): T | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  try {
    return read(value as Json);
  } catch (error) {
    debugLog('skipped an unreadable record:', String(error));
    return null;
  }
}

/** The rows of a list answer that read; a bad row is skipped. */
export function readRows<T>(list: unknown[], read: (row: Json) => T): T[] {
  return list.map((row) => readRecord(row, read)).filter((row): row is T => row !== null);
}

/**
 * The rows of a list answer: another status gives none; a 200 whose "data" is no list rejects, as a
 * failed connection does. A row that does not read is skipped.
 */
export function listOf<T>(res: HttpResponse, read: (row: Json) => T): T[] {
  if (res.status !== 200) {
    debugLog(res.statusText);
    return [];
  }
  const data = dataOf(res);
  if (!Array.isArray(data)) throw new TypeError('the answer holds no "data" list');
  return readRows(data, read);
}
