/*
 * Turns a room's JSON from the server into an object of readonly fields and back, renaming
 * snake_case keys to camelCase on the way in, so an id of 7 becomes '7'.
 */
import { textForm } from '../core/json_read';

/** One meeting room as the API server keeps it; every field is text. */
export class RoomModel {
  constructor(
    readonly id: string,
    readonly userId: string,
    readonly createdAt: string,
    readonly startDate: string,
    readonly roomId: string,
    readonly subject: string,
  ) {}

  /**
   * A missing key does not throw: its field holds the text 'null', not an empty string.
   */
  static fromJson(json: Record<string, unknown>): RoomModel {
    return new RoomModel(
      textForm(json.id),
      textForm(json.user_id),
      textForm(json.created_at),
      textForm(json.start_date),
      textForm(json.room_id),
      textForm(json.subject),
    );
  }

  toJson(): Record<string, string> {
    return {
      id: this.id,
      user_id: this.userId,
      created_at: this.createdAt,
      start_date: this.startDate,
      room_id: this.roomId,
      subject: this.subject,
    };
  }
}
