import { format } from 'date-fns';
import { textForm } from '../core/json_read';

type Json = Record<string, unknown>;

const dateTime =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * Reads a date-time text as written: a text naming a zone is taken in UTC, one without a zone as
 * the wall clock it gives. Nothing is moved into the device's time zone.
 */
export function parseServerDateTime(value: unknown): Date {
  const match = typeof value === 'string' ? dateTime.exec(value.trim()) : null;
  if (!match) throw new TypeError('"created_at" is not a date-time');
  const [, y, mo, d, h, mi, s = '0', frac = '0', zone] = match;
  const ms = Number(frac.padEnd(3, '0').slice(0, 3));
  if (!zone) return new Date(+y, +mo - 1, +d, +h, +mi, +s, ms);
  const utc = new Date(Date.parse(`${y}-${mo}-${d}T${h}:${mi}:${s.padStart(2, '0')}${zone}`));
  if (Number.isNaN(utc.getTime())) throw new TypeError('"created_at" is not a date-time');
  return new Date(
    utc.getUTCFullYear(),
    utc.getUTCMonth(),
    utc.getUTCDate(),
    utc.getUTCHours(),
    utc.getUTCMinutes(),
    utc.getUTCSeconds(),
    utc.getUTCMilliseconds(),
  );
}

/** The list's and the detail's time: hours run 1 to 24, so 00:30 reads 24:30. */
export function conversationTime(date: Date): string {
  return format(date, 'yyyy-MM-dd kk:mm');
}

/** One saved translator turn. */
export class ConversationModel {
  constructor(
    readonly id: number | null,
    readonly uuid: string,
    readonly textFrom: string,
    readonly langFrom: string,
    readonly textTo: string,
    readonly langTo: string,
    readonly createdAt: Date,
  ) {}

  /** Throws on an "id" that is not an integer or a "created_at" that is not a date-time. */
  static fromJson(json: unknown): ConversationModel {
    if (!json || typeof json !== 'object' || Array.isArray(json)) throw new TypeError('not an object');
    const j = json as Json;
    const id = j.id ?? null;
    if (id !== null && !(typeof id === 'number' && Number.isInteger(id))) {
      throw new TypeError('"id" is not an integer');
    }
    return new ConversationModel(
      id,
      textForm(j.uuid),
      textForm(j.text_from),
      textForm(j.lang_from),
      textForm(j.text_to),
      textForm(j.lang_to),
      parseServerDateTime(j.created_at),
    );
  }

  toJson(): Json {
    return {
      id: this.id,
      uuid: this.uuid,
      text_from: this.textFrom,
      lang_from: this.langFrom,
      text_to: this.textTo,
      lang_to: this.langTo,
      created_at: format(this.createdAt, "yyyy-MM-dd'T'HH:mm:ss.SSS"),
    };
  }
}
