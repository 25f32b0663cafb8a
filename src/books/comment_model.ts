import { textForm } from '../core/json_read';
import { readRows } from '../core/json_rows';

type Json = Record<string, unknown>;

/** The nine text fields a comment and a reply share, under their JSON keys. */
class CommentFields {
  id = 'null';
  userId = 'null';
  parentId = 'null';
  bookId = 'null';
  message = 'null';
  status = 'null';
  date = 'null';
  userName = 'null';
  userImage = 'null';

  protected readFields(json: Json): void {
    this.id = textForm(json.id);
    this.userId = textForm(json.user_id);
    this.parentId = textForm(json.parent_id);
    this.bookId = textForm(json.book_id);
    this.message = textForm(json.message);
    this.status = textForm(json.status);
    this.date = textForm(json.date);
    this.userName = textForm(json.user_name);
    this.userImage = textForm(json.user_image);
  }

  protected fieldsJson(): Json {
    return {
      id: this.id,
      user_id: this.userId,
      parent_id: this.parentId,
      book_id: this.bookId,
      message: this.message,
      status: this.status,
      date: this.date,
      user_name: this.userName,
      user_image: this.userImage,
    };
  }

  /** A record built here before the server gave it an id. */
  get isLocal(): boolean {
    return this.id === 'null';
  }
}

/** One answer to a comment. */
export class Reply extends CommentFields {
  static fromJson(json: Json): Reply {
    const r = new Reply();
    r.readFields(json);
    return r;
  }

  /** A reply made here, shown before the server has it. */
  static local(fields: Partial<CommentFields>): Reply {
    return Object.assign(new Reply(), fields);
  }

  toJson(): Json {
    return this.fieldsJson();
  }
}

/** One top-level comment of a book with its replies; `reply` is absent when the server sent none. */
export class CommentModel extends CommentFields {
  reply?: Reply[];

  static fromJson(json: Json): CommentModel {
    const c = new CommentModel();
    c.readFields(json);
    // A reply that does not read is skipped; the comment and its other replies stay.
    if (Array.isArray(json.reply)) c.reply = readRows(json.reply, Reply.fromJson);
    return c;
  }

  /** A comment made here, shown before the server has it. */
  static local(fields: Partial<CommentFields>): CommentModel {
    return Object.assign(new CommentModel(), fields);
  }

  toJson(): Json {
    const json = this.fieldsJson();
    if (this.reply) json.reply = this.reply.map((r) => r.toJson());
    return json;
  }
}
