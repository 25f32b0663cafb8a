import { textForm } from '../core/json_read';

type Json = Record<string, unknown>;

function integerOrNone(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value);
  return null;
}

const aspectRatios: Record<string, number> = { '1:1': 1, '2:3': 2 / 3, '16:9': 16 / 9 };

/** The 22 keys beside "id", each with the field that holds it as text. */
const textKeys = {
  ownerId: 'owner_id',
  title: 'title',
  fileUrl: 'file_url',
  description: 'description',
  aspectRatio: 'aspect_ratio',
  fileType: 'file_type',
  limitDuration: 'limit_duration',
  buttonLabel: 'button_label',
  buttonAction: 'button_action',
  audienceGender: 'audience_gender',
  audienceMinAge: 'audience_min_age',
  audienceMaxAge: 'audience_max_age',
  audienceLocation: 'audience_location',
  adsDurationDay: 'ads_duration_day',
  adsEndDate: 'ads_end_date',
  clickCount: 'click_count',
  viewCount: 'view_count',
  active: 'active',
  createdAt: 'created_at',
  updatedAt: 'updated_at',
  userName: 'user_name',
  userPhone: 'user_phone',
} as const;

type TextField = keyof typeof textKeys;

/** An ad's fields beside its id, each held as text ("null" when absent). */
abstract class AdFields {
  ownerId = 'null';
  title = 'null';
  fileUrl = 'null';
  description = 'null';
  /** "1:1", "2:3" or "16:9". */
  aspectRatio = 'null';
  /** "image", "youtube", "video" or "link". */
  fileType = 'null';
  /** Seconds before the ad dialog may be closed. */
  limitDuration = 'null';
  buttonLabel = 'null';
  buttonAction = 'null';
  audienceGender = 'null';
  audienceMinAge = 'null';
  audienceMaxAge = 'null';
  audienceLocation = 'null';
  adsDurationDay = 'null';
  adsEndDate = 'null';
  clickCount = 'null';
  viewCount = 'null';
  /** "1" running, "0" stopped. */
  active = 'null';
  createdAt = 'null';
  updatedAt = 'null';
  userName = 'null';
  userPhone = 'null';

  protected readTexts(json: Json): void {
    for (const [field, key] of Object.entries(textKeys)) this[field as TextField] = textForm(json[key]);
  }

  protected textsJson(): Json {
    const out: Json = {};
    for (const [field, key] of Object.entries(textKeys)) out[key] = this[field as TextField];
    return out;
  }

  /** Width over height of the ad's video box; 1 for a shape it does not know. */
  getAspectRadio(): number {
    return aspectRatios[this.aspectRatio] ?? 1;
  }
}

/** One of the app's own advertisements, as the sponsored-ad dialog receives it. */
export class AdsModel extends AdFields {
  id: number | null = null;

  static fromJson(json: Json): AdsModel {
    const ad = new AdsModel();
    ad.id = integerOrNone(json.id);
    ad.readTexts(json);
    return ad;
  }

  toJson(): Json {
    return { id: this.id, ...this.textsJson() };
  }
}

/** An advertisement as the staff list and the edit form receive it: the id too is text. */
export class ListAdsenseModel extends AdFields {
  id = 'null';

  static fromJson(json: Json): ListAdsenseModel {
    const ad = new ListAdsenseModel();
    ad.id = textForm(json.id);
    ad.readTexts(json);
    return ad;
  }

  toJson(): Json {
    return { id: this.id, ...this.textsJson() };
  }
}
