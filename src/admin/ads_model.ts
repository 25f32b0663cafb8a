import { textForm } from '../core/json_read';

type Json = Record<string, unknown>;

function integerOrNone(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value);
  return null;
}

const aspectRatios: Record<string, number> = { '1:1': 1, '2:3': 2 / 3, '16:9': 16 / 9 };

/** One of the app's own advertisements. Every field but the id is held as text ("null" when absent). */
export class AdsModel {
  id: number | null = null;
  ownerId = 'null';
  title = 'null';
  fileUrl = 'null';
  /** "image", "youtube", "video" or "link". */
  fileType = 'null';
  aspectRatio = 'null';
  description = 'null';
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
  active = 'null';
  createdAt = 'null';
  updatedAt = 'null';
  userName = 'null';
  userPhone = 'null';

  static fromJson(json: Json): AdsModel {
    const ad = new AdsModel();
    ad.id = integerOrNone(json.id);
    ad.ownerId = textForm(json.owner_id);
    ad.title = textForm(json.title);
    ad.fileUrl = textForm(json.file_url);
    ad.fileType = textForm(json.file_type);
    ad.aspectRatio = textForm(json.aspect_ratio);
    ad.description = textForm(json.description);
    ad.limitDuration = textForm(json.limit_duration);
    ad.buttonLabel = textForm(json.button_label);
    ad.buttonAction = textForm(json.button_action);
    ad.audienceGender = textForm(json.audience_gender);
    ad.audienceMinAge = textForm(json.audience_min_age);
    ad.audienceMaxAge = textForm(json.audience_max_age);
    ad.audienceLocation = textForm(json.audience_location);
    ad.adsDurationDay = textForm(json.ads_duration_day);
    ad.adsEndDate = textForm(json.ads_end_date);
    ad.clickCount = textForm(json.click_count);
    ad.viewCount = textForm(json.view_count);
    ad.active = textForm(json.active);
    ad.createdAt = textForm(json.created_at);
    ad.updatedAt = textForm(json.updated_at);
    ad.userName = textForm(json.user_name);
    ad.userPhone = textForm(json.user_phone);
    return ad;
  }

  /** Width over height of the ad's video box; 1 for a shape it does not know. */
  getAspectRadio(): number {
    return aspectRatios[this.aspectRatio] ?? 1;
  }
}
