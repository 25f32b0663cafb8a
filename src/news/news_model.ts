import { textForm } from '../account/user_model';
import { config } from '../core/config';
import { debugLog } from '../core/debug_log';
import { http } from '../core/http';
import { readRows } from '../core/json_rows';
import { localS } from '../core/shared_value';

type Json = Record<string, unknown>;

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

/** The news service's own id of the UI language. */
export function newsLanguageId(lang: string): number {
  if (lang === 'th') return 50;
  if (lang === 'km') return 57;
  return 14;
}

/** A GET to the news service; the access key is always the first query parameter. */
export function newsServiceGet(path: string, query: Record<string, string | number>) {
  return http.get(config.newsServiceUrl + path, { query: { access_key: config.newsAccessKey, ...query } });
}

/**
 * The categories in the current UI language (at most 100, no paging). Another status or an answer
 * without "data" gives an empty list; a failed connection or an unreadable answer rejects.
 */
export async function getNewsCategory(): Promise<NewsCategoryModel[]> {
  debugLog('langX langX ' + localS.value);
  const res = await newsServiceGet('api/get_category', {
    language_id: newsLanguageId(localS.value),
    offset: 0,
    limit: 100,
  });
  if (res.status !== 200) return [];
  const data = res.json<Json | null>()?.data;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new TypeError('news categories "data" is not a list');
  return readRows(data, NewsCategoryModel.fromJson);
}
