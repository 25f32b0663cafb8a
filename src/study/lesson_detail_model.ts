import {
  anyText,
  optionalFlag,
  optionalList,
  optionalRecord,
  optionalText,
  type Json,
} from '../core/json_read';
import { Owner } from './owner_model';

/** "1" and "true" lock an item; every other text leaves it open. */
export function isLocked(videoLock: string): boolean {
  return videoLock === '1' || videoLock === 'true';
}

/** An item's video: a YouTube link when `type` is "youtube", else a server media path. */
export class Video {
  constructor(
    readonly duration: string | null,
    readonly url: string | null,
    readonly type: string | null,
  ) {}

  static fromJson(json: Json): Video {
    return new Video(optionalText(json, 'duration'), optionalText(json, 'url'), optionalText(json, 'type'));
  }

  toJson(): Json {
    return { duration: this.duration, url: this.url, type: this.type };
  }
}

/** An item's file: only its title is read. */
export class File {
  constructor(readonly title: string | null) {}

  static fromJson(json: Json): File {
    return new File(optionalText(json, 'title'));
  }

  toJson(): Json {
    return { title: this.title };
  }
}

/** A lesson resource. */
export class FileX {
  constructor(
    readonly title: string | null,
    readonly url: string | null,
    readonly type: string,
  ) {}

  static fromJson(json: Json): FileX {
    return new FileX(
      optionalText(json, 'title'),
      optionalText(json, 'url'),
      optionalText(json, 'type') ?? 'general',
    );
  }

  toJson(): Json {
    return { title: this.title, url: this.url, type: this.type };
  }
}

/** A list or record that is none leaves its key out. */
function withOptional(
  json: Json,
  key: string,
  value: { toJson(): Json } | { toJson(): Json }[] | null,
): Json {
  if (value === null) return json;
  return { ...json, [key]: Array.isArray(value) ? value.map((v) => v.toJson()) : value.toJson() };
}

/** The fields that items and sub-items share, read in their order. */
interface ItemFields {
  id: string | null;
  title: string | null;
  hasSub: boolean | null;
  videoLock: string;
  videoOrder: string | null;
  video: Video | null;
  file: File | null;
  content: string | null;
}

function readItem(json: Json): ItemFields {
  return {
    id: optionalText(json, 'id'),
    title: optionalText(json, 'title'),
    hasSub: optionalFlag(json, 'has_sub'),
    videoLock: anyText(json, 'video_lock'),
    videoOrder: optionalText(json, 'video_order'),
    video: optionalRecord(json, 'video', Video.fromJson),
    file: optionalRecord(json, 'file', File.fromJson),
    content: optionalText(json, 'content'),
  };
}

function itemJson(item: ItemFields): Json {
  let json: Json = {
    id: item.id,
    title: item.title,
    has_sub: item.hasSub,
    video_lock: item.videoLock,
    video_order: item.videoOrder,
  };
  json = withOptional(json, 'video', item.video);
  json = withOptional(json, 'file', item.file);
  return { ...json, content: item.content };
}

/** What items and sub-items share. */
abstract class LessonItem implements ItemFields {
  readonly id: string | null;
  readonly title: string | null;
  /** The item has sub-items. */
  readonly hasSub: boolean | null;
  readonly videoLock: string;
  readonly videoOrder: string | null;
  readonly video: Video | null;
  readonly file: File | null;
  readonly content: string | null;

  constructor(fields: ItemFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.hasSub = fields.hasSub;
    this.videoLock = fields.videoLock;
    this.videoOrder = fields.videoOrder;
    this.video = fields.video;
    this.file = fields.file;
    this.content = fields.content;
  }

  toJson(): Json {
    return itemJson(this);
  }
}

/** A sub-item of an item; a "data" key inside it is ignored, the tree has no fourth level. */
export class DataLevelThree extends LessonItem {
  static fromJson(json: Json): DataLevelThree {
    return new DataLevelThree(readItem(json));
  }

  /** True when the sub-item is open (playable), false when locked: the name says the opposite. */
  isLockVideo(): boolean {
    return !isLocked(this.videoLock);
  }
}

/** An item of a chapter, with its sub-items when it has any. */
export class DataLevelTwo extends LessonItem {
  constructor(
    fields: ItemFields,
    readonly data: DataLevelThree[] | null,
  ) {
    super(fields);
  }

  static fromJson(json: Json): DataLevelTwo {
    return new DataLevelTwo(readItem(json), optionalList(json, 'data', DataLevelThree.fromJson));
  }

  override toJson(): Json {
    return withOptional(super.toJson(), 'data', this.data);
  }
}

/** A chapter of a lesson. */
export class DataLevelOne {
  constructor(
    readonly id: string | null,
    readonly title: string | null,
    readonly hasSub: boolean | null,
    readonly data: DataLevelTwo[] | null,
  ) {}

  static fromJson(json: Json): DataLevelOne {
    return new DataLevelOne(
      optionalText(json, 'id'),
      optionalText(json, 'title'),
      optionalFlag(json, 'has_sub'),
      optionalList(json, 'data', DataLevelTwo.fromJson),
    );
  }

  toJson(): Json {
    return withOptional({ id: this.id, title: this.title, has_sub: this.hasSub }, 'data', this.data);
  }
}

/** One lesson in full: its header data, chapter tree, resources and author. */
export class MainData {
  id = 'null';
  title: string | null = null;
  ownerId = 'null';
  description: string | null = null;
  /** A decimal amount in US dollars, as text. */
  price = 'null';
  thumbnail: string | null = null;
  categoryId = 'null';
  viewCount = 'null';
  addedBy = 'null';
  fromRole: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  data: DataLevelOne[] | null = null;
  file: FileX[] | null = null;
  publish = 'null';
  /** "0" means the user has not bought the lesson. */
  isPaid = 'null';
  owner: Owner | null = null;

  static fromJson(json: Json): MainData {
    const m = new MainData();
    m.id = anyText(json, 'id');
    m.title = optionalText(json, 'title');
    m.ownerId = anyText(json, 'owner_id');
    m.description = optionalText(json, 'description');
    m.price = anyText(json, 'price');
    m.thumbnail = optionalText(json, 'thumbnail');
    m.categoryId = anyText(json, 'category_id');
    m.viewCount = anyText(json, 'view_count');
    m.addedBy = anyText(json, 'added_by');
    m.fromRole = optionalText(json, 'from_role');
    m.createdAt = optionalText(json, 'created_at');
    m.updatedAt = optionalText(json, 'updated_at');
    m.data = optionalList(json, 'data', DataLevelOne.fromJson);
    m.file = optionalList(json, 'file', FileX.fromJson);
    m.publish = anyText(json, 'publish');
    m.isPaid = anyText(json, 'is_paid');
    m.owner = optionalRecord(json, 'owner', Owner.fromJson);
    return m;
  }

  toJson(): Json {
    let json: Json = {
      id: this.id,
      title: this.title,
      owner_id: this.ownerId,
      description: this.description,
      price: this.price,
      thumbnail: this.thumbnail,
      category_id: this.categoryId,
      view_count: this.viewCount,
      added_by: this.addedBy,
      from_role: this.fromRole,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      is_paid: this.isPaid,
    };
    json = withOptional(json, 'data', this.data);
    json = withOptional(json, 'file', this.file);
    json = { ...json, publish: this.publish };
    return withOptional(json, 'owner', this.owner);
  }
}
