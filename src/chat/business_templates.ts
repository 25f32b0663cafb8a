import { optionalText } from '../core/json_read';
import { getSettingKey } from '../settings/setting_model';
import { TextController } from '../core/text_controller';
import { apiTran } from './chat_repo';

type Json = Record<string, unknown>;

/** The decoded "master-biz-data" setting, kept for the rest of the run once it was read. */
let masterBizData: Json | null = null;

function isObject(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The business-template documents by type. The setting is decoded once; until the settings have
 * brought it, nothing is kept, so a first look before they arrive does not leave the list empty.
 */
function businessData(): Json {
  if (masterBizData) return masterBizData;
  const text = getSettingKey('master-biz-data');
  if (text === '') return {};
  try {
    const decoded: unknown = JSON.parse(text);
    masterBizData = isObject(decoded) ? decoded : {};
  } catch {
    masterBizData = {};
  }
  return masterBizData;
}

/** The business-template type names, in the setting's order; empty when it is missing or no JSON object. */
export function masterBizModelTypeList(): string[] {
  return Object.keys(businessData());
}

/** One input field of a template; `controller` holds what the user types. */
export class FiledData {
  readonly controller = new TextController();

  constructor(
    readonly filedName: string | null,
    readonly filedNamePlaceholder: string | null,
  ) {}

  static fromJson(json: unknown): FiledData {
    if (!isObject(json)) throw new TypeError('a field is not an object');
    return new FiledData(optionalText(json, 'filed_name'), optionalText(json, 'filed_name_placeholder'));
  }
}

/** One business template: its name, question text with placeholders, system text and fields. */
export class MasterBizModel {
  constructor(
    readonly type: string | null,
    readonly content: string | null,
    readonly system: string | null,
    readonly description: string | null,
    readonly filedData: FiledData[] | null,
  ) {}

  static fromJson(json: unknown): MasterBizModel {
    if (!isObject(json)) throw new TypeError('a template is not an object');
    const fields = json.filed_data;
    if (fields !== undefined && fields !== null && !Array.isArray(fields)) {
      throw new TypeError('"filed_data" is not a list');
    }
    return new MasterBizModel(
      optionalText(json, 'type'),
      optionalText(json, 'content'),
      optionalText(json, 'system'),
      optionalText(json, 'description'),
      Array.isArray(fields) ? fields.map((f) => FiledData.fromJson(f)) : null,
    );
  }
}

/** The templates of a type, in order; one template that does not read empties the whole type. */
export function masterBizModelList(type: string): MasterBizModel[] {
  const list = Object.hasOwn(businessData(), type) ? businessData()[type] : undefined;
  if (!Array.isArray(list)) return [];
  try {
    return list.map((t) => MasterBizModel.fromJson(t));
  } catch {
    return [];
  }
}

/** The placeholder of field n (counted from 1) in a template's content. */
export const placeholderOf = (n: number): string => `xParam${n}x`;

/**
 * The template's question with every field's placeholder filled by its value, in English: values are
 * translated unless the user asks in English; a failed translation puts the value in as typed.
 */
export async function composeBusinessQuestion(model: MasterBizModel, askLangKey: string): Promise<string> {
  const fields = model.filedData ?? [];
  const values = await Promise.all(
    fields.map(async ({ controller }) => {
      const value = controller.text;
      if (askLangKey === 'en') return value;
      return apiTran(value, 'en').catch(() => value);
    }),
  );
  // One pass, so a value that itself reads like a placeholder stays as typed.
  return (model.content ?? '').replace(/xParam(\d+)x/g, (placeholder, n: string) => {
    const value = values[Number(n) - 1];
    return value !== undefined && placeholder === placeholderOf(Number(n)) ? value : placeholder;
  });
}
