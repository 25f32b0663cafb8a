import { debugLog } from './debug_log';

type Json = Record<string, unknown>;

/** The rows of a list answer that read; a null, a text or a record its reader refuses is skipped. */
export function readRows<T>(list: unknown[], read: (row: Json) => T): T[] {
  const rows: T[] = [];
  for (const row of list) {
    if (row === null || typeof row !== 'object' || Array.isArray(row)) continue;
    try {
      rows.push(read(row as Json));
    } catch (error) {
      debugLog('skipped an unreadable row:', String(error));
    }
  }
  return rows;
}
