import { textForm } from '../account/user_model';
import { localS } from '../core/shared_value';
import { localList } from '../language/my_lang';

type Json = Record<string, unknown>;

/** A per-language text counts only when it is neither empty nor "null". */
const isPresent = (value: unknown): value is string | number =>
  (typeof value === 'string' || typeof value === 'number') &&
  String(value) !== '' &&
  String(value) !== 'null';

/**
 * The title shown in a language: the entry's text under that language's key, else its "title",
 * else the first present text of the other languages, else "".
 */
function titleIn(json: Json, lang: string): string {
  const order = [lang, 'title', ...localList.map((l) => l.key)];
  const key = order.find((k) => isPresent(json[k]));
  return key === undefined ? '' : String(json[key]);
}

/** A genre or sub-genre; every field is text, `title` in the UI language when the server has one. */
export class GenresModel {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly parentId: string,
    readonly description: string,
  ) {}

  /** Reads one entry of any genre list; the title follows the UI language unless told another. */
  static fromJson(json: Json, lang: string = localS.value): GenresModel {
    return new GenresModel(
      textForm(json.id),
      titleIn(json, lang),
      textForm(json.parent_id),
      textForm(json.description),
    );
  }

  toJson(): Record<string, string> {
    return { id: this.id, title: this.title, parent_id: this.parentId, description: this.description };
  }
}
