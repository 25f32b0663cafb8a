import { textForm } from '../core/json_read';

type Json = Record<string, unknown>;

function integerOrNone(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value);
  return null;
}

/** One chat category: its id (which also names its picture) and a description that is a translation key. */
export class ChatCategoryModel {
  constructor(
    readonly gId: number | null,
    readonly description: string,
  ) {}

  static fromJson(json: Json): ChatCategoryModel {
    return new ChatCategoryModel(integerOrNone(json.g_id), textForm(json.description));
  }

  toJson(): Json {
    return { g_id: this.gId, description: this.description };
  }
}

/** One suggested question of a category, in English and in Khmer. */
export class ChatSubCategoryModel {
  constructor(
    readonly name: string,
    readonly nameKm: string,
  ) {}

  static fromJson(json: Json): ChatSubCategoryModel {
    return new ChatSubCategoryModel(textForm(json.name), textForm(json.name_km));
  }

  toJson(): Json {
    return { name: this.name, name_km: this.nameKm };
  }
}
