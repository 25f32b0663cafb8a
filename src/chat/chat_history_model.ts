import { parseISO } from 'date-fns';
import { textForm } from '../core/json_read';
import { SR } from '../ui/sr';

type Json = Record<string, unknown>;

function integerOrNone(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value);
  return null;
}

function textOrNone(value: unknown): string | null {
  return value === undefined || value === null ? null : textForm(value);
}

/** Only a text holding a JSON list of texts gives images. */
function imageList(value: unknown): string[] | null {
  if (typeof value !== 'string') return null;
  try {
    const list: unknown = JSON.parse(value);
    return Array.isArray(list) && list.every((v) => typeof v === 'string') ? list : null;
  } catch {
    return null;
  }
}

/** Dates without a zone are local times; a missing or unreadable date fails the row. */
function dateTime(json: Json, key: string): Date {
  const value = json[key];
  const date = typeof value === 'string' ? parseISO(value) : new Date(Number.NaN);
  if (Number.isNaN(date.getTime())) throw new TypeError(`"${key}" is not a date-time`);
  return date;
}

/** One chat message on the screen, or one row of a history list. */
export class ChatHistoryModel {
  /** The server's row id; none until known (0 when the history gave none). */
  id: number | null;
  feature = 0;
  name = '';
  phone = '';
  userId = '';
  data: string;
  /** Key of the language `data` is in. */
  lang: string;
  isPlaying = false;
  isImage: number | null = null;
  image: string[] | null = null;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;
  isMe: boolean;
  chatId: string | null = null;
  question: string | null = null;
  isAnimated: boolean;
  /** A placeholder awaiting its answer. */
  loading: boolean;
  /** Translations of `data` already fetched, by language key. */
  translate: Record<string, string> | null;

  constructor(
    data: string,
    loading: boolean,
    isMe: boolean,
    opts: {
      id?: number | null;
      isAnimated?: boolean;
      lang?: string;
      translate?: Record<string, string> | null;
    } = {},
  ) {
    this.data = data;
    this.loading = loading;
    this.isMe = isMe;
    this.id = opts.id ?? null;
    this.isAnimated = opts.isAnimated ?? true;
    this.lang = opts.lang ?? 'en';
    this.translate = opts.translate ?? null;
  }

  /** Reads a server row; throws when "created_at" or "updated_at" is missing or unreadable. */
  static fromJson(json: Json): ChatHistoryModel {
    const row = new ChatHistoryModel(textForm(json.data), false, textForm(json.is_me) === '1', {
      translate: {},
    });
    row.id = integerOrNone(json.id);
    row.feature = SR.toInt(json.feature);
    row.userId = textForm(json.user_id);
    row.name = textForm(json.name);
    row.phone = textForm(json.phone);
    row.chatId = textOrNone(json.chat_id);
    row.isImage = integerOrNone(json.is_image);
    row.question = textOrNone(json.question);
    row.image = imageList(json.image);
    row.createdAt = dateTime(json, 'created_at');
    row.updatedAt = dateTime(json, 'updated_at');
    return row;
  }

  toJson(): Json {
    return {
      id: this.id,
      name: this.name,
      phone: this.phone,
      user_id: this.userId,
      feature: this.feature,
      data: this.data,
      is_me: this.isMe,
      is_image: this.isImage,
      question: this.question,
      image: this.image,
      chat_id: this.chatId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
