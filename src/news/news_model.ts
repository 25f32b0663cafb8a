import { textForm } from '../core/json_read';
import { readRows } from '../core/json_rows';
import { localS } from '../core/shared_value';

export type Json = Record<string, unknown>;

/** The name under the UI language's key when one is stored there, else the record's own name. */
function localisedName(json: Json, fallbackKey: string): string {
  const local = json[localS.value];
  const name = local === undefined || local === null ? json[fallbackKey] : local;
  if (typeof name !== 'string') throw new TypeError(`"${fallbackKey}" is not a text`);
  return name;
}

/** One sub-category of a news category. */
export class Subcategory {
  constructor(
    readonly id: string,
    readonly categoryId: string,
    readonly subcategoryName: string,
    readonly image: string,
    readonly languageId: string,
  ) {}

  static fromJson(json: Json): Subcategory {
    return new Subcategory(
      textForm(json.id),
      textForm(json.category_id),
      localisedName(json, 'subcategory_name'),
      textForm(json.image),
      textForm(json.language_id),
    );
  }

  toJson(): Json {
    return {
      id: this.id,
      category_id: this.categoryId,
      subcategory_name: this.subcategoryName,
      image: this.image,
      language_id: this.languageId,
    };
  }
}

/** One news category; `subcategory` is null when the service sent no list at all. */
export class NewsCategoryModel {
  constructor(
    readonly id: string,
    readonly categoryName: string,
    /** A full address. */
    readonly image: string,
    readonly languageId: string,
    readonly subcategory: Subcategory[] | null,
  ) {}

  static fromJson(json: Json): NewsCategoryModel {
    const rows = json.subcategory;
    if (rows !== undefined && rows !== null && !Array.isArray(rows))
      throw new TypeError('"subcategory" is not a list');
    return new NewsCategoryModel(
      textForm(json.id),
      localisedName(json, 'category_name'),
      textForm(json.image),
      textForm(json.language_id),
      Array.isArray(rows) ? readRows(rows, Subcategory.fromJson) : null,
    );
  }

  toJson(): Json {
    const json: Json = {
      id: this.id,
      category_name: this.categoryName,
      image: this.image,
      language_id: this.languageId,
    };
    if (this.subcategory) json.subcategory = this.subcategory.map((s) => s.toJson());
    return json;
  }
}

/** Each field of a news item with its JSON key, in the order `toJson` writes them. */
const newsFields = [
  ['id', 'id'],
  ['categoryId', 'category_id'],
  ['voiceUrl', 'voice_url'],
  ['subcategoryId', 'subcategory_id'],
  ['tagId', 'tag_id'],
  ['title', 'title'],
  ['date', 'date'],
  ['contentType', 'content_type'],
  ['contentValue', 'content_value'],
  ['image', 'image'],
  ['description', 'description'],
  ['userId', 'user_id'],
  ['adminId', 'admin_id'],
  ['showTill', 'show_till'],
  ['status', 'status'],
  ['languageId', 'language_id'],
  ['counter', 'counter'],
  ['isClone', 'is_clone'],
  ['categoryName', 'category_name'],
  ['totalLike', 'total_like'],
  ['totalDislike', 'total_dislike'],
  ['like', 'like'],
  ['dislike', 'dislike'],
  ['totalViews', 'total_views'],
  ['totalBookmark', 'total_bookmark'],
  ['bookmark', 'bookmark'],
] as const;

type NewsField = (typeof newsFields)[number][0];

/**
 * One news item; every field is the text form of its JSON value ("null" when absent), except
 * `voiceUrl` (the item's recording), which is empty when the service names none. `image` is a full
 * address and `description` the HTML body.
 */
export interface NewsModel extends Readonly<Record<NewsField, string>> {
  toJson(): Json;
}

export const NewsModel = {
  fromJson(json: Json): NewsModel {
    const fields = Object.fromEntries(
      newsFields.map(([field, key]) => [field, textForm(json[key])]),
    ) as Record<NewsField, string>;
    const voice = json.voice_url;
    const item = { ...fields, voiceUrl: voice === undefined || voice === null ? '' : textForm(voice) };
    return {
      ...item,
      toJson: () => Object.fromEntries(newsFields.map(([field, key]) => [key, item[field]])),
    };
  },
};

/** The news service's own id of the UI language. */
export function newsLanguageId(lang: string): number {
  if (lang === 'th') return 50;
  if (lang === 'km') return 57;
  return 14;
}
