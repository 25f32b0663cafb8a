import { readRows } from '../core/json_rows';
import { SR } from '../ui/sr';
import { anyText, optionalRecord, optionalText, type Json } from '../core/json_read';

/** The media object of a feed item: a link, a video, a YouTube video, a file, an image or a document. */
export class Media {
  constructor(
    readonly type: string,
    readonly link: string,
    readonly aspectRadio: string,
  ) {}

  static fromJson(json: Json): Media {
    return new Media(anyText(json, 'type'), anyText(json, 'link'), anyText(json, 'aspect_radio'));
  }

  toJson(): Json {
    return { type: this.type, link: this.link, aspect_radio: this.aspectRadio };
  }
}

/** The payload of a feed item. */
export class NotificationData {
  constructor(
    readonly title: string,
    readonly body: string,
    readonly media: Media | null,
  ) {}

  static fromJson(json: Json): NotificationData {
    return new NotificationData(
      anyText(json, 'title'),
      anyText(json, 'body'),
      optionalRecord(json, 'media', Media.fromJson),
    );
  }

  toJson(): Json {
    return {
      title: this.title,
      body: this.body,
      ...(this.media ? { media: this.media.toJson() } : {}),
    };
  }
}

/** One feed item; `readAt` none means unread. */
export class NoteData {
  constructor(
    readonly id: string | null,
    readonly type: string,
    readonly notifiableType: string,
    readonly notifiableId: string,
    readonly data: NotificationData | null,
    readonly readAt: string | null,
    readonly createdAt: string,
    readonly updatedAt: string,
  ) {}

  static fromJson(json: Json): NoteData {
    return new NoteData(
      optionalText(json, 'id'),
      anyText(json, 'type'),
      anyText(json, 'notifiable_type'),
      anyText(json, 'notifiable_id'),
      optionalRecord(json, 'data', NotificationData.fromJson),
      optionalText(json, 'read_at'),
      anyText(json, 'created_at'),
      anyText(json, 'updated_at'),
    );
  }

  toJson(): Json {
    return {
      id: this.id,
      type: this.type,
      notifiable_type: this.notifiableType,
      notifiable_id: this.notifiableId,
      ...(this.data ? { data: this.data.toJson() } : {}),
      read_at: this.readAt,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** One page of the feed: its items and the user's unread count. */
export class NotificationModel {
  constructor(
    readonly noteData: NoteData[] | null,
    readonly unread: number,
  ) {}

  /** An item that does not read is skipped; "note_data" that is no list fails the page. */
  static fromJson(json: Json): NotificationModel {
    const list = json.note_data;
    if (list !== undefined && list !== null && !Array.isArray(list))
      throw new TypeError('"note_data" is not a list');
    return new NotificationModel(list ? readRows(list, NoteData.fromJson) : null, SR.toInt(json.unread));
  }

  /** The same page with the server's newer unread count. */
  withUnread(unread: number): NotificationModel {
    return new NotificationModel(this.noteData, unread);
  }

  toJson(): Json {
    return {
      ...(this.noteData ? { note_data: this.noteData.map((n) => n.toJson()) } : {}),
      unread: this.unread,
    };
  }
}
