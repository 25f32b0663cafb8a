/*
 * Carries a lesson author between server JSON and a read-only object; toJson writes the same four
 * keys that fromJson reads.
 */
import { anyText, optionalText, type Json } from '../core/json_read';

/** A lesson's author, as the lesson detail names it. */
export class Owner {
  constructor(
    readonly userId: string,
    readonly userName: string | null,
    readonly profile: string | null,
    readonly totalCourse: string,
  ) {}

  static fromJson(json: Json): Owner {
    // Id and course count end up as strings, while name and photo may be null.
    return new Owner(
      anyText(json, 'user_id'),
      optionalText(json, 'user_name'),
      optionalText(json, 'profile'),
      anyText(json, 'total_course'),
    );
  }

  toJson(): Json {
    return {
      user_id: this.userId,
      user_name: this.userName,
      profile: this.profile,
      total_course: this.totalCourse,
    };
  }
}
