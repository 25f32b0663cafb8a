/*
 * Maps one report between the snake_case keys of the JSON and the camelCase fields of the class.
 * `fromJson` reads each key through a checked reader, and `toJson` writes the same ten keys back,
 * so a new field has to be added in both.
 */
import { optionalInt, optionalText } from '../core/json_read';

/**
 * The values are `unknown`, so none can be assigned to a field without passing through a reader
 * first.
 */
type Json = Record<string, unknown>;

/** One filed report of a news item or a book. */
export class ListUserReportModel {
  id: number | null = null;
  typeId: number | null = null;
  title: string | null = null;
  /** "news" or "book". */
  type: string | null = null;
  reportBy: number | null = null;
  reportReason: string | null = null;
  reportDescription: string | null = null;
  reportedDate: string | null = null;
  userName: string | null = null;
  userPhone: string | null = null;

  /** Throws when a value has another JSON type than its key allows. */
  static fromJson(json: Json): ListUserReportModel {
    // The object starts with every field null and is filled key by key. If a reader throws, no
    // half-filled report reaches the caller.
    const m = new ListUserReportModel();
    m.id = optionalInt(json, 'id');
    m.typeId = optionalInt(json, 'type_id');
    m.title = optionalText(json, 'title');
    m.type = optionalText(json, 'type');
    m.reportBy = optionalInt(json, 'report_by');
    m.reportReason = optionalText(json, 'report_reason');
    m.reportDescription = optionalText(json, 'report_description');
    m.reportedDate = optionalText(json, 'reported_date');
    m.userName = optionalText(json, 'user_name');
    m.userPhone = optionalText(json, 'user_phone');
    return m;
  }

  toJson(): Json {
    // A field that isn't set goes out as null; its key is not left out.
    return {
      id: this.id,
      type_id: this.typeId,
      title: this.title,
      type: this.type,
      report_by: this.reportBy,
      report_reason: this.reportReason,
      report_description: this.reportDescription,
      reported_date: this.reportedDate,
      user_name: this.userName,
      user_phone: this.userPhone,
    };
  }
}
