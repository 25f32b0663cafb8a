import { optionalInt, optionalList, optionalText, textForm } from '../core/json_read';

type Json = Record<string, unknown>;

/** One purchase type in one month; every value is the text of its key ("null" when absent). */
export class DataAmount {
  packageType = 'null';
  /** The month: "yyyy-MM". */
  t = 'null';
  tCount = 'null';
  /** US dollars. */
  tTotal = 'null';

  static fromJson(json: Json): DataAmount {
    const row = new DataAmount();
    row.packageType = textForm(json.package_type);
    row.t = textForm(json.t);
    row.tCount = textForm(json.t_count);
    row.tTotal = textForm(json.t_total);
    return row;
  }

  toJson(): Json {
    return { package_type: this.packageType, t: this.t, t_count: this.tCount, t_total: this.tTotal };
  }
}

/** The users counted in one month. */
export class DataUser {
  t: string | null = null;
  tCount: number | null = null;

  /** Throws when "t" is not a text or "t_count" not an integer. */
  static fromJson(json: Json): DataUser {
    const row = new DataUser();
    row.t = optionalText(json, 't');
    row.tCount = optionalInt(json, 't_count');
    return row;
  }

  toJson(): Json {
    return { t: this.t, t_count: this.tCount };
  }
}

/** The answer of the summary report: each list is absent when its key is missing or null. */
export class SummaryReportModel {
  dataAmount: DataAmount[] | null = null;
  dataUser: DataUser[] | null = null;

  /** Throws when a list holds anything but records, or a user row has a value of another type. */
  static fromJson(json: Json): SummaryReportModel {
    const model = new SummaryReportModel();
    model.dataAmount = optionalList(json, 'dataAmount', DataAmount.fromJson);
    model.dataUser = optionalList(json, 'dataUser', DataUser.fromJson);
    return model;
  }

  toJson(): Json {
    const json: Json = {};
    if (this.dataAmount !== null) json.dataAmount = this.dataAmount.map((r) => r.toJson());
    if (this.dataUser !== null) json.dataUser = this.dataUser.map((r) => r.toJson());
    return json;
  }
}
