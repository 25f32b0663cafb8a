import { textForm } from '../core/json_read';
import { readRows } from '../core/json_rows';
import type { Json } from './news_model';

/** The thirteen text fields a comment and a reply share, under their JSON keys in writing order. */
const commentKeys = [
  ['id', 'id'],
  ['userId', 'user_id'],
  ['parentId', 'parent_id'],
  ['newsId', 'news_id'],
  ['message', 'message'],
  ['status', 'status'],
  ['date', 'date'],
  ['name', 'name'],
  ['profile', 'profile'],
  ['totalLike', 'total_like'],
  ['totalDislike', 'total_dislike'],
  ['like', 'like'],
  ['dislike', 'dislike'],
] as const;

type CommentField = (typeof commentKeys)[number][0];

/** Every field is the text form of its JSON value, "null" when absent. */
class CommentFields implements Record<CommentField, string> {
  id = 'null';
  userId = 'null';
  parentId = 'null';
  newsId = 'null';
  message = 'null';
  status = 'null';
  date = 'null';
  name = 'null';
  profile = 'null';
  totalLike = 'null';
  totalDislike = 'null';
  like = 'null';
  dislike = 'null';

  protected readFields(json: Json): void {
    for (const [field, key] of commentKeys) this[field] = textForm(json[key]);
  }

  protected fieldsJson(): Json {
    return Object.fromEntries(commentKeys.map(([field, key]) => [key, this[field]]));
  }

  /** Made here and not yet given an id by the service. */
  get isLocal(): boolean {
    return this.id === 'null';
  }
}

/** One reply to a news comment; `parentId` is the comment it answers. */
export class Replay extends CommentFields {
  static fromJson(json: Json): Replay {
    const r = new Replay();
    r.readFields(json);
    return r;
  }

  /** A reply made here, shown before the service has it. */
  static local(fields: Partial<Record<CommentField, string>>): Replay {
    return Object.assign(new Replay(), fields);
  }

  toJson(): Json {
    return this.fieldsJson();
  }
}

/** One top-level comment of a news item; `replay` is absent when the answer carried none. */
export class NewsComment extends CommentFields {
  replay?: Replay[];

  static fromJson(json: Json): NewsComment {
    const c = new NewsComment();
    c.readFields(json);
    const rows = json.replay;
    if (rows !== undefined && rows !== null && !Array.isArray(rows))
      throw new TypeError('"replay" is not a list');
    // A reply that does not read is skipped; the comment and its other replies stay.
    if (Array.isArray(rows)) c.replay = readRows(rows, Replay.fromJson);
    return c;
  }

  /** A comment made here, shown before the service has it. */
  static local(fields: Partial<Record<CommentField, string>>): NewsComment {
    return Object.assign(new NewsComment(), fields);
  }

  toJson(): Json {
    const json = this.fieldsJson();
    if (this.replay) json.replay = this.replay.map((r) => r.toJson());
    return json;
  }
}
