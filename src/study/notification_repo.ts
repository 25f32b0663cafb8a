import { debugLog } from '../core/debug_log';
import { http } from '../core/http';
import { readRecord } from '../core/json_rows';
import { NotificationModel, NoteData } from './notification_model';

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The feed's two requests. Another status than 200 gives null; a failed connection or an answer that
 * does not read rejects.
 */
export const NotificationRepository = {
  async getNotification(
    page: number,
    status: string,
    type: string,
    userId: string,
  ): Promise<NotificationModel | null> {
    const res = await http.postJson(
      'list-notification-for-user',
      { user_id: userId, status, type },
      { auth: true, query: { page } },
    );
    if (res.status !== 200) {
      debugLog(res.statusText);
      return null;
    }
    const body = res.json<unknown>();
    if (!isObject(body)) throw new TypeError('the feed page is not an object');
    return NotificationModel.fromJson(body);
  },

  /** Marks the item read; the server answers a list holding the updated item. */
  async updateNotificationRepo(id: string): Promise<NoteData | null> {
    const res = await http.postJson('user-read', { notification_id: id }, { auth: true });
    if (res.status !== 200) {
      debugLog(res.statusText);
      return null;
    }
    const list = res.json<unknown>();
    const item = Array.isArray(list) ? readRecord(list[0], NoteData.fromJson) : null;
    if (!item) throw new TypeError('the read item did not read');
    return item;
  },
};
