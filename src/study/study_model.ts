import { SR } from '../ui/sr';
import { anyText, localisedText, optionalInt, type Json } from '../core/json_read';

/** One study level. */
export class LevelModel {
  constructor(
    readonly id: number | null,
    readonly title: string,
    readonly image: string,
  ) {}

  static fromJson(json: Json): LevelModel {
    return new LevelModel(optionalInt(json, 'id'), localisedText(json, 'title'), anyText(json, 'image'));
  }

  toJson(): Json {
    return { id: this.id, title: this.title, image: this.image };
  }
}

/** One subject of a level. */
export class SubjectModel {
  constructor(
    readonly id: number | null,
    readonly img: string,
    readonly subjectName: string,
    readonly levelName: string,
    readonly n: number,
  ) {}

  static fromJson(json: Json): SubjectModel {
    return new SubjectModel(
      optionalInt(json, 'id'),
      anyText(json, 'img'),
      localisedText(json, 'subject_name'),
      anyText(json, 'level_name'),
      SR.toInt(json.n),
    );
  }

  toJson(): Json {
    return {
      id: this.id,
      n: this.n,
      img: this.img,
      subject_name: this.subjectName,
      level_name: this.levelName,
    };
  }

  /** "Name (n)", as chips and cards show a subject. */
  get label(): string {
    return `${this.subjectName} (${this.n})`;
  }
}

/** One lesson in a list; every field is the text form of what the server sent. */
export class LessonModel {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly price: string,
    readonly thumbnail: string,
    readonly description: string,
    readonly viewCount: string,
  ) {}

  static fromJson(json: Json): LessonModel {
    return new LessonModel(
      anyText(json, 'id'),
      anyText(json, 'title'),
      anyText(json, 'price'),
      anyText(json, 'thumbnail'),
      anyText(json, 'description'),
      anyText(json, 'view_count'),
    );
  }

  toJson(): Json {
    return {
      id: this.id,
      title: this.title,
      price: this.price,
      thumbnail: this.thumbnail,
      description: this.description,
      view_count: this.viewCount,
    };
  }
}

/** "$<price> / life time" for a priced lesson, "Free / life time" otherwise. */
export function priceLine(price: string): string {
  return `${SR.toDouble(price) !== 0 ? `$${price}` : 'Free'} / life time`;
}

/** The view count when it is a whole number above 0, else null (no eye is shown). */
export function shownViewCount(viewCount: string): number | null {
  if (!/^\d+$/.test(viewCount.trim())) return null;
  const n = Number(viewCount);
  return n > 0 ? n : null;
}
